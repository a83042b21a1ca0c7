/*
 * Pins which picture addresses load directly, which go through the forwarder and which give
 * `undefined`. The page origin is passed as an argument, so no browser window is needed.
 */
import { describe, expect, it } from 'vitest';
import { imageAddress } from './imageAddress';

const origin = 'http://127.0.0.1:8080';

describe('imageAddress', () => {
  // Origins compare scheme, host and port, so port 9000 is forwarded although the host equals that
  // of `origin`. In the quotes row, URL parsing already turns the marks into `%22` and `%27`.
  it.each([
    ['same origin passes', 'http://127.0.0.1:8080/img/a.png', 'http://127.0.0.1:8080/img/a.png'],
    ['a relative address is same origin', '/img/a.png?w=2', 'http://127.0.0.1:8080/img/a.png?w=2'],
    ['another origin goes through the forwarder', 'https://cdn.example/logos/uno.png?v=1', '/fwd/https/cdn.example/logos/uno.png?v=1'],
    ['another port of loopback is another origin', 'http://127.0.0.1:9000/p.jpg', '/fwd/http/127.0.0.1:9000/p.jpg'],
    ['a picture data address passes', 'data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['quotes cannot close the address', 'https://cdn.example/a".png?x=\'1\'', '/fwd/https/cdn.example/a%22.png?x=%271%27'],
    ['a data address of another kind is not loaded', 'data:text/html,<script>1</script>', undefined],
    ['script addresses are not loaded', 'javascript:alert(1)', undefined],
    ['file addresses are not loaded', 'file:///etc/passwd', undefined],
    ['credentials in the address are refused', 'http://user:pw@cdn.example/a.png', undefined],
    ['empty', '  ', undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_name, uri, expected) => {
    expect(imageAddress(uri, origin)).toBe(expected);
  });

  it('outside a page an absolute address passes and a relative one is not loaded', () => {
    // With no origin there is no base to resolve `/a.png` against, so parsing throws and the
    // result is `undefined`.
    expect([imageAddress('https://cdn.example/a.png', undefined), imageAddress('/a.png', undefined)]).toEqual(['https://cdn.example/a.png', undefined]);
  });
});
