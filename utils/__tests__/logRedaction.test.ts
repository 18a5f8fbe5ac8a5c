/*
 * Checks the three ways in which values are made fit for the log: an error as one line of text, an
 * error as a small object, and a nested value with its secrets replaced. Texts are cleaned by
 * pattern, for addresses, tokens and e-mails, while object fields can also be replaced because of
 * their key. Cleaning a described error a second time must leave it unchanged, as the logger may
 * receive one.
 */
import { describeError, errorText, redactForLog } from '@/utils/logRedaction';

describe('an error as a log-safe text', () => {
  // A blob address is replaced as a whole, including the http address inside it. The last case
  // guards against too much cutting: "data:" followed by a space is ordinary text. The word JWT
  // stays, so the log still shows which kind of token was refused.
  it.each([
    ['an error by its message', new Error('Network Error'), 'Network Error'],
    ['an error without a message by its name', Object.assign(new Error(''), { name: 'AbortError' }), 'AbortError'],
    ['a thrown text', 'keystore locked', 'keystore locked'],
    ['a thrown number', 42, '42'],
    ['nothing', undefined, 'undefined'],
    ['a web address', new Error('GET https://cdn.example.com/a.jpg?sig=9 failed'), 'GET [address] failed'],
    ['a picked photo', new Error('Cannot read file:///data/user/0/pick.jpg'), 'Cannot read [address]'],
    ['a gallery photo', new Error('content://media/external/images/12 is gone'), '[address] is gone'],
    ['a browser picture', new Error('blob:http://localhost/1234 and data:image/png;base64,AAAA'), '[address] and [address]'],
    ['a token', new Error('Authorization: JWT eyJ.a.b refused'), 'Authorization: JWT [redacted] refused'],
    ['an e-mail address', new Error('no user ann.lee@example.com'), 'no user [email]'],
    ['a colon in plain words', new Error('bad data: the file is not a whole picture'), 'bad data: the file is not a whole picture'],
  ])('gives %s', (_label, error, text) => {
    expect(errorText(error)).toBe(text);
  });
});

describe('a transport error described for the log', () => {
  it.each([
    ['a text code', 'ERR_BAD_RESPONSE', 'ERR_BAD_RESPONSE'],
    ['a numeric code', 503, '503'],
    ['no code', undefined, undefined],
  ])('keeps %s as its code, also when the logger redacts it again', (_label, code, kept) => {
    // The config imitates what axios attaches to its errors. It holds the request headers, so a
    // description that copied it would carry the token along.
    const error = Object.assign(new Error('Request failed'), { name: 'AxiosError', code, config: { headers: { Authorization: 'JWT a' } } });
    const described = describeError(error);
    // A numeric code comes out as text, 503 as '503', and without a code the description has no
    // value for it.
    expect(described).toEqual({ name: 'AxiosError', message: 'Request failed', ...(kept === undefined ? {} : { code: kept }) });
    // The one-time code of a sign-in is a secret key; a transport error's code is not.
    expect(redactForLog({ detail: described })).toEqual({ detail: described });
  });

  it('describes nothing as nothing', () => {
    expect(describeError(undefined)).toBeUndefined();
    expect(describeError(null)).toBeUndefined();
  });
});

describe('a value made safe to log', () => {
  it('keeps the shape and drops secrets, form data and cycles', () => {
    const looped: Record<string, unknown> = { status: 500 };
    // The object contains itself, and a walk without cycle detection would not end.
    looped.self = looped;
    const form = new FormData();
    // The key decides first for the e-mail field, so it reads [redacted] and not the [email] that
    // the same text gets inside a sentence. The id and status stay, to keep the line useful.
    expect(redactForLog({ status: 500, Authorization: 'JWT a', body: form, user: { email: 'x@y.io', id: 3 }, looped })).toEqual({
      status: 500,
      Authorization: '[redacted]',
      body: '[form data]',
      user: { email: '[redacted]', id: 3 },
      looped: { status: 500, self: '[…]' },
    });
  });
});
