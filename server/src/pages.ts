// The few pages of the maker's website that the app links to, so that the default local run (where
// the website is this service) answers them. Self-contained: no script, no outside resource.

interface Page {
  title: string;
  body: string;
}

const STYLE = `body{font:16px/1.5 system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;margin:0;color:#222;background:#fff}
main{max-width:40rem;margin:0 auto;padding:1.5rem 1.25rem 3rem}
h1{font-size:1.6rem;line-height:1.25;margin:.5rem 0 1rem}
h2{font-size:1.2rem;margin:1.75rem 0 .5rem}
a{color:#0b5cad}
a:focus-visible{outline:3px solid #0b5cad;outline-offset:2px}
.back{display:inline-block;padding:.5rem 0}`;

const PAGES: Record<string, Page> = {
  privacy: {
    title: 'Privacy policy',
    body: `<p>Lanevo helps you prepare for a driving licence knowledge test. This page says what the app
does with your information.</p>
<h2>What stays on your device</h2>
<p>Your chosen state, vehicle type and language, your tests, marathons, answers, statistics, learned
flash cards and the downloaded driver manual are kept on your device only. We do not receive them,
and there is no account. Removing the app (or clearing this site's data in your browser) removes
them.</p>
<h2>What the app sends</h2>
<ul>
<li><strong>Content requests:</strong> to show the states, question banks, driver manuals and blog
articles, the app asks our catalogue service for them. These requests carry the app's access key,
not your identity or your answers.</li>
<li><strong>Issue reports:</strong> when you send an issue report, we receive what you typed, the
state, the vehicle type, the question concerned, the app's version and your device's operating
system and its version. We use them only to correct the questions and the app.</li>
</ul>
<h2>What we do not do</h2>
<p>The app sends no usage tracking, shows no advertising, and we sell no information. Study
reminders are scheduled on your device. When you share the app or open a social network or an
outside article from it, that site's own policy applies there.</p>
<h2>Questions</h2>
<p>See <a href="/contacts/#contact-form">how to reach us</a>.</p>`,
  },
  shop: {
    title: 'Shop',
    body: `<p>There is nothing to buy: every question bank, practice test, marathon, flash card and
driver manual in Lanevo is free.</p>
<p><a href="/">Open the app</a> to keep practising.</p>`,
  },
  contacts: {
    title: 'Contact us',
    body: `<p>We would like to hear about a wrong answer, a confusing question or anything in the app
that does not work.</p>
<section id="contact-form" aria-labelledby="contact-form-title">
<h2 id="contact-form-title">How to reach us</h2>
<p>Send us an issue report from the app: on a question, or on a flash card, open the issue report,
type a title and a description, and press Submit. It reaches the team directly, together with the
question it is about.</p>
</section>`,
  },
};

/** The website paths the app opens; each with and without its final "/". */
export const SITE_PAGES: Record<string, keyof typeof PAGES> = {
  '/info_pages/privacy_policy/': 'privacy',
  '/info_pages/privacy_policy': 'privacy',
  '/shop': 'shop',
  '/shop/': 'shop',
  '/contacts/': 'contacts',
  '/contacts': 'contacts',
};

export function sitePage(name: keyof typeof PAGES): string {
  const page = PAGES[name];
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${page.title} · Lanevo</title>
<style>${STYLE}</style>
</head>
<body>
<main>
<a class="back" href="/">Lanevo</a>
<h1>${page.title}</h1>
${page.body}
</main>
</body>
</html>
`;
}
