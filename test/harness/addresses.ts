// Test support: addresses that may and may not leave the app, for every table that opens one.

/** Web addresses: these open. */
export const WEB_ADDRESSES = ['https://site.test/page?x=1', 'http://site.test/', 'HTTPS://SITE.TEST/CAPS'];

/** Everything else: ignored, with a log line that leaves the address out. */
export const OTHER_ADDRESSES = [
  'javascript:alert(document.cookie)',
  'JavaScript:alert(1)',
  ' https://site.test/leading-blank',
  '\njavascript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'file:///data/data/app/secret.db',
  'intent://scan/#Intent;scheme=zxing;package=com.example;end',
  'market://details?id=com.example',
  '/bare/path',
  'site.test/no-scheme',
  'https:site.test',
  'https:///no-host',
  'mailto:someone@example.com',
];
