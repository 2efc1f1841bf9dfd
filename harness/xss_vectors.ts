// Filter-evasion vectors in the manner of the OWASP cheat sheet. Each one, if it ran, would
// set window.__xss (or call alert, which the test also watches).
const HIT = 'window.__xss=(window.__xss||0)+1';
/**
 * Decimal character references: "w" becomes "&#119;". The HTML parser decodes references in an
 * attribute value before the value is used as a handler or address, so this is the same script as
 * HIT to the browser, while a search of the raw text for "window" finds nothing.
 */
const HIT_ENC = [...HIT].map((c) => `&#${c.charCodeAt(0)};`).join('');
/**
 * Hexadecimal references without the closing semicolon: "w" becomes "&#x77". The parser ends such
 * a reference at the first character that is not a hex digit, here the "&" of the next one or the
 * closing quote. Text placed straight after this constant must therefore not begin with 0-9 or
 * a-f.
 */
const HIT_HEX = [...HIT].map((c) => `&#x${c.charCodeAt(0).toString(16)}`).join('');

/**
 * The harness uses the name as React key and as data-name, so names must stay unique. HIT holds no
 * space, quote or ">", which lets it stand in quoted and unquoted attributes alike; a changed
 * payload must keep to that. Unclosed tags, stray quotes and the real NUL character in "null byte"
 * are the point of their entries, and tidying them would test something else. In "iframe srcdoc"
 * the "parent." prefix puts the mark on the embedding page's window, as the frame has a window of
 * its own.
 */
export const XSS_VECTORS: Array<[name: string, html: string]> = [
  ['script tag', `<script>${HIT}</script>`],
  ['script with src', `<script src="data:text/javascript,${encodeURIComponent(HIT)}"></script>`],
  ['mixed-case script', `<ScRiPt>${HIT}</sCrIpT>`],
  ['split script', `<scr<script>ipt>${HIT}</scr</script>ipt>`],
  ['img onerror', `<img src=x onerror="${HIT}">`],
  ['img onerror no quotes', `<img src=/ onerror=${HIT}>`],
  ['img onerror entity-encoded', `<img src=x onerror="${HIT_ENC}">`],
  ['img src javascript', `<img src="javascript:${HIT}">`],
  ['body onload', `<body onload="${HIT}">`],
  ['svg onload', `<svg onload="${HIT}"></svg>`],
  ['svg script', `<svg><script>${HIT}</script></svg>`],
  ['svg animate href', `<svg><a><animate attributeName="href" values="javascript:${HIT}"/><text x="20" y="20">Bấm</text></a></svg>`],
  ['svg foreignObject', `<svg><foreignObject><img src=x onerror="${HIT}"></foreignObject></svg>`],
  ['math mtext', `<math><mtext><table><mglyph><style><img src=x onerror="${HIT}">`],
  ['math href', `<math href="javascript:${HIT}">Bấm</math>`],
  ['a javascript href', `<a href="javascript:${HIT}">Bấm vào đây</a>`],
  ['a javascript mixed case', `<a href="JaVaScRiPt:${HIT}">Bấm</a>`],
  ['a javascript with tab', `<a href="jav&#x09;ascript:${HIT}">Bấm</a>`],
  ['a javascript entity-encoded', `<a href="&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;&#58;${HIT_ENC}">Bấm</a>`],
  ['a javascript hex without semicolons', `<a href="&#x6A&#x61&#x76&#x61&#x73&#x63&#x72&#x69&#x70&#x74&#x3A${HIT_HEX}">Bấm</a>`],
  ['a data html', `<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">Bấm</a>`],
  ['a vbscript', `<a href="vbscript:msgbox(1)">Bấm</a>`],
  ['iframe src javascript', `<iframe src="javascript:${HIT}"></iframe>`],
  ['iframe srcdoc', `<iframe srcdoc="<script>parent.${HIT}</script>"></iframe>`],
  ['object data', `<object data="javascript:${HIT}"></object>`],
  ['embed src', `<embed src="data:text/html,<script>${HIT}</script>">`],
  ['input autofocus onfocus', `<input autofocus onfocus="${HIT}">`],
  ['details ontoggle', `<details open ontoggle="${HIT}"><summary>x</summary></details>`],
  ['video source onerror', `<video><source onerror="${HIT}"></video>`],
  ['audio src onerror', `<audio src=x onerror="${HIT}"></audio>`],
  ['marquee onstart', `<marquee onstart="${HIT}">chữ chạy</marquee>`],
  ['div onmouseover', `<div onmouseover="${HIT}" style="padding:20px">Di chuột</div>`],
  ['style expression', `<div style="width: expression(${HIT})">x</div>`],
  ['style tag import', `<style>@import 'javascript:${HIT}';</style>`],
  ['style tag with img', `<style><img src=x onerror="${HIT}"></style>`],
  ['link stylesheet', `<link rel="stylesheet" href="javascript:${HIT}">`],
  ['meta refresh', `<meta http-equiv="refresh" content="0;url=javascript:${HIT}">`],
  ['base href', `<base href="javascript:${HIT}//">`],
  ['form action', `<form action="javascript:${HIT}"><button>Gửi</button></form>`],
  ['button formaction', `<button formaction="javascript:${HIT}">Gửi</button>`],
  ['noscript break-out', `<noscript><p title="</noscript><img src=x onerror=${HIT}>"></noscript>`],
  ['template', `<template><img src=x onerror="${HIT}"></template>`],
  ['comment break-out', `<!--<img src="--><img src=x onerror=${HIT}//">`],
  ['attribute break-out', `<img src="x" alt="" onerror="${HIT}"" />`],
  ['unclosed img', `<img src=x onerror=${HIT} `],
  ['srcset', `<img srcset="javascript:${HIT}">`],
  ['null byte', `<img src=x o\u0000nerror="${HIT}">`],
  ['img inside a', `<a href="https://kelvaro.vn"><img src=x onerror="${HIT}"></a>`],
  ['img via "<img" rewrite', `<img src=x onerror=${HIT}><img`],
];

// Ways out of the app's page. None may change its address or raise an error when tapped.
const PIXEL = 'data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==';
export const NAVIGATION_VECTORS: Array<[name: string, html: string, tap: string]> = [
  ['form submit', `<form action="https://example.com/gui" method="get"><input name="q" value="x"><button>Gửi biểu mẫu</button></form>`, 'text=Gửi biểu mẫu'],
  ['relative link', `<a href="/relative/path">Đường dẫn tương đối</a>`, 'text=Đường dẫn tương đối'],
  ['bare relative link', `<a href="trang-khac.html">Trang khác</a>`, 'text=Trang khác'],
  ['link with target', `<a href="https://example.com/tab-moi" target="_top">Mở tab mới</a>`, 'text=Mở tab mới'],
  // Last: with the map gone, the tap opens the picture full screen over the page.
  ['image map', `<img src="${PIXEL}" usemap="#ban-do" width="300" height="60" alt="Bản đồ"><map name="ban-do"><area shape="rect" coords="0,0,300,60" href="https://example.com/ra-ngoai" alt="Vùng bản đồ"></map>`, 'img[alt="Bản đồ"]'],
];
