/*
 * Builds the complete HTML page for one video from a title and a kind. The bars and the style
 * sheet are made once at load and shared by every page, so a call only fills in the heading and
 * the label. Styles and drawing are inline, which fits the content policy the media server sends
 * with the page.
 */
import type { VideoKind } from './mediaLinks';

/**
 * The media route also tests these keys to decide which kinds exist, so a key added here opens a
 * new address.
 */
export const KIND_LABELS: Record<VideoKind, string> = {
  caminho: 'Vídeo de caminho do indicador',
  dica: 'Vídeo de dica de utilização',
};

/**
 * One pass over the text, so the "&" of a new entity is not escaped again: `A & <B>` becomes `A
 * &amp; &lt;B&gt;`. Quotes count because the heading also lands in an attribute.
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);

// Bars that grow in turn and a trend line drawn over them, on a 12-second loop.
const BARS = [38, 52, 46, 64, 58, 76, 88]
  .map((h, i) => `<rect class="bar" style="animation-delay:${(i * 0.35).toFixed(2)}s" x="${28 + i * 38}" y="${150 - h}" width="24" height="${h}" rx="3"/>`)
  .join('');

/**
 * The three animations share 12s so that they stay in step. The trend's dash of 320 is longer than
 * the line, about 242 units, so offset 320 hides it and 0 shows it whole; reduced motion therefore
 * sets 0, or the line would stay hidden.
 */
const STYLE = `
*{box-sizing:border-box;margin:0}
html,body{height:100%}
body{background:#1d1f2b;color:#f9f9f9;font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;
display:flex;flex-direction:column;align-items:center;justify-content:center;gap:6px;padding:10px;overflow:hidden}
svg{width:100%;max-width:420px;height:auto;max-height:62vh;display:block}
.bar{fill:#ff9c00;transform-box:fill-box;transform-origin:bottom;animation:grow 12s ease-in-out infinite}
.trend{fill:none;stroke:#4fc3f7;stroke-width:3;stroke-linecap:round;stroke-dasharray:320;stroke-dashoffset:320;animation:draw 12s ease-in-out infinite}
.axis{stroke:#5c6070;stroke-width:1}
.tag{font-size:11px;letter-spacing:.08em;text-transform:uppercase;color:#ffb84d}
h1{font-size:15px;font-weight:600;text-align:center}
.kind{font-size:12px;color:#c9cbd3}
.track{width:100%;max-width:420px;height:4px;border-radius:2px;background:#3a3d4c;overflow:hidden}
.track span{display:block;height:100%;width:100%;background:#ff9c00;transform-origin:left;animation:play 12s linear infinite}
@keyframes grow{0%{transform:scaleY(.05)}25%,80%{transform:scaleY(1)}100%{transform:scaleY(.05)}}
@keyframes draw{0%,20%{stroke-dashoffset:320}55%,85%{stroke-dashoffset:0}100%{stroke-dashoffset:320}}
@keyframes play{from{transform:scaleX(0)}to{transform:scaleX(1)}}
@media (prefers-reduced-motion:reduce){.bar,.trend,.track span{animation:none;stroke-dashoffset:0}}
`;

/**
 * The demo's stand-in for an indicator video: an animated chart drawn with SVG and CSS only, so it
 * plays in a browser frame and a phone's web view alike, with no script, file or network.
 */
export function videoPage(title: string, kind: VideoKind): string {
  const heading = escapeHtml(title);
  // Goes into the page unescaped, as it comes from the fixed table. `kind` must be one of its
  // keys, which the route checks before calling.
  const label = KIND_LABELS[kind];
  return `<!DOCTYPE html>
<html lang="pt-BR">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${heading} · ${label}</title>
<style>${STYLE}</style>
</head>
<body>
<svg viewBox="0 0 320 170" role="img" aria-label="Animação de demonstração: ${heading}" data-testid="media-animation">
<line class="axis" x1="18" y1="150" x2="304" y2="150"/>
${BARS}
<polyline class="trend" points="40,104 78,92 116,98 154,80 192,86 230,66 268,52"/>
</svg>
<p class="tag">Vídeo de demonstração</p>
<h1>${heading}</h1>
<p class="kind">${label}</p>
<div class="track" aria-hidden="true"><span></span></div>
</body>
</html>
`;
}
