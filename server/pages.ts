// Small HTML pages that stand in for outside pages: the recruitment server's two web pages,
// the video host's embeddable player and the organisation's website and social pages.

export function escapeHtml(text: string): string {
  // Each character becomes its decimal reference, so `a<b & c` gives `a&#60;b &#38; c`. One pass
  // handles them all, which leaves the `&` of a new reference alone; escaping the same text twice
  // would show the references to the reader. Quotes are included because playerPage also puts the
  // result inside an attribute.
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/**
 * Has to stay above RECRUITMENT_PAGES and DEMO_PAGES: both call page while the module loads, and
 * reading this const before its declaration has run would throw.
 */
const STYLE = `
  body { margin: 0; font-family: 'Noto Sans Devanagari', system-ui, sans-serif; color: #222; background: #f5f3ef; line-height: 1.5; }
  header { background: #7a0f20; color: #fff; padding: 16px 20px; border-bottom: 5px solid #003893; }
  header small { display: block; opacity: .8; }
  main { max-width: 760px; margin: 0 auto; padding: 16px 20px 40px; }
  h1 { font-size: 1.4rem; margin: 0; }
  h2 { font-size: 1.1rem; color: #7a0f20; margin-top: 1.6em; }
  table { border-collapse: collapse; width: 100%; }
  th, td { border: 1px solid #ccc; padding: 6px 8px; text-align: left; vertical-align: top; }
  .note { font-size: .85rem; color: #666; margin-top: 2em; }
`;

/** A complete page with the demo's own header and a footer that says what it is. */
export function page(title: string, subtitle: string, body: string): string {
  // Title and subtitle are escaped here, but `body` goes in as markup. A caller that builds the
  // body from a variable has to escape that part itself, as appMissingPage does with its folder.
  return `<!doctype html>
<html lang="ne">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
<header><small>${escapeHtml(subtitle)}</small><h1>${escapeHtml(title)}</h1></header>
<main>
${body}
<p class="note">This page is part of the Veltrane demo content server and stands in for the real one.</p>
</main>
</body>
</html>
`;
}

/**
 * Built once at load and then served as finished strings. The keys are the values `/index.php`
 * accepts in its `page` parameter; renaming one turns its old address into a 404.
 */
export const RECRUITMENT_PAGES: Record<string, string> = {
  recruitment_pol: page(
    'भर्ना तथा छनौट नीति | Recruitment Policy',
    'वल्त्रेन भर्ना तथा छनौट निर्देशनालय',
    `
<p>वल्त्रेनमा भर्ना <strong>खुला, निष्पक्ष र प्रतिस्पर्धात्मक</strong> प्रक्रियाबाट गरिन्छ। भर्ना प्रक्रिया पूर्ण रूपमा निःशुल्क छ।</p>
<h2>भर्नाका चरणहरू</h2>
<ol>
  <li>विज्ञापन प्रकाशन र दरखास्त संकलन</li>
  <li>शारीरिक तन्दुरुस्ती परीक्षण</li>
  <li>लिखित परीक्षा</li>
  <li>स्वास्थ्य परीक्षण र अन्तर्वार्ता</li>
  <li>अन्तिम नतिजा प्रकाशन</li>
</ol>
<h2>Principles</h2>
<ul>
  <li>Every post is advertised publicly, with its quotas for inclusive competition.</li>
  <li>Results are published by roll number in order of merit.</li>
  <li>Complaints about a selection may be made within seven days of its result.</li>
</ul>
<h2>Age limits</h2>
<table>
  <tr><th>Post</th><th>Minimum</th><th>Maximum</th></tr>
  <tr><td>General assistant</td><td>18</td><td>26</td></tr>
  <tr><td>Technician</td><td>18</td><td>28</td></tr>
  <tr><td>Officer cadet</td><td>18</td><td>24</td></tr>
</table>
`,
  ),
  syllabus: page(
    'पाठ्यक्रम | Syllabus',
    'वल्त्रेन भर्ना तथा छनौट निर्देशनालय',
    `
<p>लिखित परीक्षाको पाठ्यक्रम पदअनुसार फरक हुन्छ। सबै पदका लागि पहिलो पत्र साझा छ।</p>
<h2>पहिलो पत्र: सामान्य ज्ञान (५० अंक)</h2>
<ul>
  <li>नेपालको भूगोल, इतिहास र संस्कृति</li>
  <li>समसामयिक घटना</li>
  <li>वल्त्रेनको संगठन र कार्य</li>
</ul>
<h2>Paper II: subject of the post (50 marks)</h2>
<table>
  <tr><th>Post</th><th>Subjects</th></tr>
  <tr><td>Technician</td><td>Drawing, materials, workshop practice, basic electricity</td></tr>
  <tr><td>Staff nurse</td><td>Fundamentals of nursing, community health, first aid</td></tr>
  <tr><td>Officer cadet</td><td>English, reasoning, mathematics</td></tr>
</table>
`,
  ),
};

/** The stand-in for the video host's embeddable player: the thumbnail, a title and a play button. */
export function playerPage(video: { vidurl: string; vidprogname: string } | undefined): string {
  // The embed route passes undefined both for a malformed id and for one that is not in the video
  // list. It sets no error code, so this page goes out with status 200.
  if (!video) {
    return `<!doctype html><html><head><meta charset="utf-8"><title>Video unavailable</title>
<style>body{margin:0;height:100vh;display:flex;align-items:center;justify-content:center;background:#000;color:#fff;font-family:system-ui,sans-serif}</style>
</head><body><p>Video unavailable</p></body></html>
`;
  }
  // The id goes into a style rule as well as an attribute, and browsers do not decode character
  // references inside a style element. That works because the embed route looks videos up by an id
  // of letters, digits, `_` and `-`, which escaping leaves unchanged; a wider id format would need
  // different handling there.
  const id = escapeHtml(video.vidurl);
  const title = escapeHtml(video.vidprogname);
  // No video is loaded. The click adds the class `playing`, and the styles do the rest: the button
  // disappears and the bar grows to full width over 30 seconds, where `forwards` holds it. The
  // picture comes from the `/vi/` route of the same server. The button is centred by negative
  // margins of half its 68 by 48 pixels, and its arrow is 22 pixels high, so a top of 13 centres
  // it: (48 - 22) / 2.
  return `<!doctype html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  html, body { margin: 0; height: 100%; background: #000; color: #fff; font-family: 'Noto Sans Devanagari', system-ui, sans-serif; overflow: hidden; }
  .screen { position: absolute; inset: 0; background: #000 url('/vi/${id}/0.jpg') center / contain no-repeat; }
  .title { position: absolute; top: 0; left: 0; right: 0; padding: 10px 14px; background: linear-gradient(#000c, #0000); font-size: 15px; }
  button { position: absolute; left: 50%; top: 50%; width: 68px; height: 48px; margin: -24px 0 0 -34px; border: 0; border-radius: 12px; background: #d71f26; cursor: pointer; }
  button::after { content: ''; position: absolute; left: 27px; top: 13px; border-style: solid; border-width: 11px 0 11px 19px; border-color: transparent transparent transparent #fff; }
  .playing button { display: none; }
  .bar { position: absolute; left: 0; bottom: 0; height: 4px; width: 0; background: #d71f26; }
  .playing .bar { animation: play 30s linear forwards; }
  @keyframes play { to { width: 100%; } }
</style>
</head>
<body>
<div class="screen" id="player" data-video-id="${id}">
  <div class="title">${title}</div>
  <button type="button" aria-label="Play"></button>
  <div class="bar"></div>
</div>
<script>
  document.querySelector('button').addEventListener('click', function () {
    document.getElementById('player').classList.add('playing');
  });
</script>
</body>
</html>
`;
}

/**
 * The keys are the last part of the `/demo/` addresses that settingsFor hands to the app, so a key
 * and its setting must change together. The emblem has its own route and does not belong here.
 */
export const DEMO_PAGES: Record<string, string> = {
  website: page(
    'वल्त्रेन | Veltrane',
    'The organisation\u2019s website',
    `
<p>Welcome to the website of Veltrane. Here you find the latest news, notices, publications and the recruitment pages.</p>
<ul>
  <li>समाचार तथा प्रेस विज्ञप्ति</li>
  <li>सूचना तथा बोलपत्र</li>
  <li>भर्ना तथा छनौट</li>
</ul>
`,
  ),
  facebook: page(
    'Veltrane on Facebook',
    'The organisation\u2019s Facebook page',
    '<p>The latest posts of Veltrane: pictures from the flood relief, the sports meet and the blood donation drive.</p>',
  ),
  twitter: page(
    'Veltrane on Twitter',
    'The organisation\u2019s Twitter page',
    '<p>Short updates from Veltrane: relief operations, road openings and official announcements.</p>',
  ),
};

/**
 * Sent with status 503 in place of the index page when the server found no build at start. That
 * check is made once, so a build added later is picked up after a restart. The folder can come
 * from the environment, hence the escaping before it enters the body.
 */
export function appMissingPage(appDir: string): string {
  return page(
    'The app has not been built',
    'Veltrane demo server',
    `<p>The folder <code>${escapeHtml(appDir)}</code> does not exist, so there is no app to serve.</p>
<p>Build it with <code>npm run build</code>, or run <code>npm start</code>, which builds it and starts this server.</p>
<p>The content interfaces of the demo server work without it.</p>`,
  );
}
