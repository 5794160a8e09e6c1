// The CORS answers of the app's routes on the real WordPress: a browser may keep a preflight's
// answer for two hours, so a start's requests need not be asked for again.
import { siteFromEnvironment } from './wordpressSite';

/**
 * Asks the site's routes over HTTP as a browser on another origin would and compares the CORS
 * headers of the replies. Both tests build their address with the same helper. The preflights go
 * out without credentials, as a browser sends them, while the content requests carry the Basic
 * header made once here from the site's account.
 */
const site = siteFromEnvironment();
const authorization = `Basic ${Buffer.from(`${site.user}:${site.password}`).toString('base64')}`;
const APP_ORIGIN = 'http://127.0.0.1:9';
const ROUTES = ['/wp/v2/obz_version', '/wp/v2/obz_frage'];

const address = (route: string) => `${site.url}/?rest_route=${route}`;

describe('CORS answers', () => {
  it.each(ROUTES)('a preflight of %s is allowed and may be kept two hours', async (route) => {
    const reply = await fetch(address(route), {
      method: 'OPTIONS',
      headers: {
        Origin: APP_ORIGIN,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
    // Status and headers are gathered into one object, so a failure shows all four values
    // together.
    expect({
      status: reply.status,
      origin: reply.headers.get('Access-Control-Allow-Origin'),
      headers: reply.headers.get('Access-Control-Allow-Headers'),
      maxAge: reply.headers.get('Access-Control-Max-Age'),
    }).toEqual({
      status: 200,
      origin: APP_ORIGIN,
      headers: expect.stringMatching(/\bAuthorization\b/),
      maxAge: '7200',
    });
  });

  // The two requests differ in the Origin header alone, so the missing Max-Age in the second
  // reply, read as null, can only come from that. Both must still deliver the content with status
  // 200.
  it('the content itself carries the header only for a request with an Origin', async () => {
    const withOrigin = await fetch(address(ROUTES[1]), {
      headers: { Authorization: authorization, Origin: APP_ORIGIN },
    });
    const without = await fetch(address(ROUTES[1]), { headers: { Authorization: authorization } });
    expect([withOrigin.status, withOrigin.headers.get('Access-Control-Max-Age')]).toEqual([
      200,
      '7200',
    ]);
    expect([without.status, without.headers.get('Access-Control-Max-Age')]).toEqual([200, null]);
  });
});
