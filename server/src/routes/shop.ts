import type { FastifyInstance } from 'fastify';

/** The address of the shop page on this server; the seeded menu entry points here. */
const SHOP_PATH = '/shop';

const PRODUCTS = [
  ['Birth Chart Reading', 'A written reading of your chart, prepared by Nelva Ostery.', '$49'],
  ['Moon Calendar 2027', 'Every new and full moon of the year, printed on heavy paper.', '$18'],
  ['Zodiac Pin Set', 'Twelve enamel pins, one for each sign.', '$24'],
] as const;

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

// A fixed page: no scripts, no outside requests, readable in a narrow frame and in both schemes.
const SHOP_PAGE = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="color-scheme" content="light dark">
<title>Nelva's Shop</title>
<style>
body { font-family: system-ui, sans-serif; margin: 0; padding: 24px 20px; line-height: 1.45; }
h1 { font-size: 26px; margin: 0 0 4px; }
p.lead { margin: 0 0 20px; opacity: 0.75; }
ul { list-style: none; margin: 0; padding: 0; }
li { border: 1px solid #8884; border-radius: 10px; padding: 14px 16px; margin-bottom: 12px; }
h2 { font-size: 18px; margin: 0 0 4px; }
.price { font-weight: 700; color: #1f5fbf; }
@media (prefers-color-scheme: dark) { .price { color: #6ea8ff; } }
</style>
</head>
<body>
<main>
<h1>Nelva's Shop</h1>
<p class="lead">Gifts and readings from the stars. Orders open soon.</p>
<ul>
${PRODUCTS.map(
  ([name, text, price]) =>
    `<li><h2>${escapeHtml(name)}</h2><p>${escapeHtml(text)}</p><span class="price">${escapeHtml(price)}</span></li>`,
).join('\n')}
</ul>
</main>
</body>
</html>
`;

// Nothing may load into the page, and it posts nowhere. It stays framable by the app's pages.
const CONTENT_SECURITY_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'";

/**
 * The shop page that the seeded menu entry opens, served beside the API without a signature.
 * `frameAncestors`: the sources of the app's pages, which show it in a frame.
 */
export function registerShopRoute(app: FastifyInstance, frameAncestors: string): void {
  const policy = `${CONTENT_SECURITY_POLICY}; frame-ancestors ${frameAncestors}`;
  app.get(SHOP_PATH, { config: { framedByApp: true } }, async (_request, reply) =>
    reply
      .header('Content-Type', 'text/html; charset=utf-8')
      .header('Content-Security-Policy', policy)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'no-cache')
      .send(SHOP_PAGE),
  );
}
