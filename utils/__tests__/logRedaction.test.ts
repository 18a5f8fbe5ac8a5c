import { errorText, redactForLog } from '@/utils/logRedaction';

describe('an error as a log-safe text', () => {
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

describe('a value made safe to log', () => {
  it('keeps the shape and drops secrets, form data and cycles', () => {
    const looped: Record<string, unknown> = { status: 500 };
    looped.self = looped;
    const form = new FormData();
    expect(redactForLog({ status: 500, Authorization: 'JWT a', body: form, user: { email: 'x@y.io', id: 3 }, looped })).toEqual({
      status: 500,
      Authorization: '[redacted]',
      body: '[form data]',
      user: { email: '[redacted]', id: 3 },
      looped: { status: 500, self: '[…]' },
    });
  });
});
