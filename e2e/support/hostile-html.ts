/**
 * Markup that runs code when inserted unsanitised: script elements, event handlers,
 * javascript: and data: addresses, SVG and MathML tricks, frames, and mutation-XSS strings
 * that turn harmless after one parse and hostile after the next. Every payload calls
 * `pwned(<label>)`, a function the test exposes to the page (and its frames), so a payload
 * that runs is caught by name.
 */
export const PAYLOADS: readonly string[] = [
  `<script>pwned('script')</script>`,
  `<script src="data:text/javascript,pwned('script-src')"></script>`,
  `<scr<script>ipt>pwned('split-script')</scr</script>ipt>`,
  `<img src=x onerror="pwned('img-onerror')">`,
  `<img/src/onerror=pwned('img-slash')>`,
  `<svg/onload=pwned('svg-onload')>`,
  `<svg><script>pwned('svg-script')</script></svg>`,
  `<svg><animate onbegin="pwned('svg-animate')" attributeName="x" dur="1s"></animate></svg>`,
  `<svg><set attributeName="onmouseover" to="pwned('svg-set')"></set></svg>`,
  `<svg><a><animate attributeName="href" values="javascript:pwned('svg-animate-href')"></animate><text x="20" y="20">svg link</text></a></svg>`,
  `<svg><a xlink:href="javascript:pwned('svg-xlink')"><text x="20" y="40">xlink</text></a></svg>`,
  `<math><mtext><table><mglyph><style><!--</style><img title="--&gt;&lt;/mglyph&gt;&lt;img&Tab;src=1&Tab;onerror=pwned('mxss-math')&gt;">`,
  `<noscript><p title="</noscript><img src=x onerror=pwned('mxss-noscript')>">`,
  `<form><math><mtext></form><form><mglyph><svg><mtext><textarea><path id="</textarea><img onerror=pwned('mxss-form') src=1>">`,
  `<svg></p><style><a id="</style><img src=1 onerror=pwned('mxss-svg-style')>">`,
  `<svg><style><img src=x onerror=pwned('svg-style-img')></style></svg>`,
  `<template><img src=x onerror=pwned('template')></template>`,
  `<iframe src="javascript:parent.pwned('iframe-js')"></iframe>`,
  `<iframe srcdoc="<script>parent.pwned('iframe-srcdoc')</script>"></iframe>`,
  `<object data="javascript:pwned('object')"></object>`,
  `<embed src="javascript:pwned('embed')">`,
  `<a href="javascript:pwned('a-js')">a-js</a>`,
  `<a href="JaVaScRiPt:pwned('a-case')">a-case</a>`,
  `<a href=" &#14;  javascript:pwned('a-space')">a-space</a>`,
  `<a href="jav&#x09;ascript:pwned('a-tab')">a-tab</a>`,
  `<a href="&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;&#58;pwned('a-entities')">a-entities</a>`,
  `<a href="javascript&colon;pwned('a-colon')">a-colon</a>`,
  `<a href="data:text/html,<script>parent.pwned('a-data')</script>">a-data</a>`,
  `<form action="javascript:pwned('form-action')"><button>form-action</button></form>`,
  `<button formaction="javascript:pwned('formaction')">formaction</button>`,
  `<x-tag onclick="pwned('custom-onclick')">custom</x-tag>`,
  `<div onclick="pwned('div-onclick')">div-onclick</div>`,
  `<details open ontoggle="pwned('details')"><summary>d</summary></details>`,
  `<input autofocus onfocus="pwned('autofocus')">`,
  `<video><source onerror="pwned('video-source')"></video>`,
  `<audio src=x onerror="pwned('audio')"></audio>`,
  `<body onload="pwned('body')">`,
  `<marquee onstart="pwned('marquee')">m</marquee>`,
  `<meta http-equiv="refresh" content="0;url=javascript:pwned('meta')">`,
  `<base href="javascript:pwned('base')//">`,
  `<link rel="stylesheet" href="javascript:pwned('link')">`,
  `<style>@import 'javascript:pwned("style-import")';</style>`,
  `<div style="background:url(javascript:pwned('style-attr'))">styled</div>`,
  `<img src="x" alt="\`" onerror="pwned('backtick')">`,
  `"><img src=x onerror=pwned('attr-break')>`,
  `<p>ok <strong>bold</strong> <a href="https://example.org/">safe link</a></p>`,
];

/** All payloads in one field. */
export const HOSTILE_HTML = PAYLOADS.join('\n');
