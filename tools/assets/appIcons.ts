import { renderSvg } from './renderSvg';

// A purple die on sand with a red and a blue piece: the game in one picture. The maskable variant fills the
// whole square and keeps the drawing inside the central circle that launchers may crop to.

const dunes = `
<path d="M0 360 C120 320 220 390 340 350 S470 330 512 350 V512 H0 Z" fill="#e6c488"/>
<path d="M0 420 C140 390 260 450 380 420 S480 410 512 420 V512 H0 Z" fill="#dcb775"/>`;

const figures = `
<g transform="translate(230 225) rotate(-12)">
  <rect x="-120" y="-120" width="240" height="240" rx="46" fill="#6c3cc4" stroke="#2e1460" stroke-width="10"/>
  <rect x="-102" y="-102" width="204" height="204" rx="34" fill="#9a6ae6"/>
  <g fill="#fbf7ff">
    <circle cx="-58" cy="-58" r="22"/><circle cx="58" cy="-58" r="22"/><circle r="22"/>
    <circle cx="-58" cy="58" r="22"/><circle cx="58" cy="58" r="22"/>
  </g>
</g>
<g stroke="#1b1b1b" stroke-width="9">
  <ellipse cx="370" cy="425" rx="62" ry="20" fill="#8e1c14" stroke="none" opacity="0.35"/>
  <path d="M320 420 C320 380 340 360 350 345 A34 34 0 1 1 390 345 C400 360 420 380 420 420 Z" fill="#f44336"/>
  <ellipse cx="150" cy="445" rx="58" ry="18" fill="#0d3c6e" stroke="none" opacity="0.35"/>
  <path d="M104 440 C104 402 122 384 132 370 A32 32 0 1 1 168 370 C178 384 196 402 196 440 Z" fill="#2196f3"/>
</g>`;

function appIconSvg(maskable: boolean): string {
  const background = maskable
    ? '<rect width="512" height="512" fill="#f2dcae"/>'
    : '<rect x="8" y="8" width="496" height="496" rx="96" fill="#f2dcae"/>';
  const clip = maskable
    ? ''
    : '<clipPath id="c"><rect x="8" y="8" width="496" height="496" rx="96"/></clipPath>';
  const content = maskable
    ? `${dunes}<g transform="translate(256 256) scale(0.7) translate(-256 -256)">${figures}</g>`
    : `<g clip-path="url(#c)">${dunes}${figures}</g>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">${clip}${background}${content}</svg>`;
}

// The browser tab's icon: three pips on a purple tile. A PNG rather than the SVG itself, which the page would
// have to build a picture document for on its main thread while the first screen comes up.
const faviconSvg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">
<rect x="4" y="4" width="56" height="56" rx="14" fill="#7e57c2"/>
<g fill="#fff"><circle cx="20" cy="20" r="6"/><circle cx="32" cy="32" r="6"/><circle cx="44" cy="44" r="6"/></g>
</svg>`;

/** The installable app's icons and the tab's icon as PNG files, by path. */
export function appIcons(): Map<string, Uint8Array> {
  return new Map([
    ['icons/favicon-64.png', renderSvg(faviconSvg, 64)],
    ['icons/app-icon-192.png', renderSvg(appIconSvg(false), 192)],
    ['icons/app-icon-512.png', renderSvg(appIconSvg(false), 512)],
    ['icons/app-icon-maskable-512.png', renderSvg(appIconSvg(true), 512)],
  ]);
}
