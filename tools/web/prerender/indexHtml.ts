import { PRERENDERED_ATTRIBUTE } from '../../../src/platform/firstScreen/prerenderContract';
import { PRERENDER_LANGUAGES, type PrerenderLanguage } from './draw';
import { headScript, stampScript } from './scripts';

// The last step: index.html with each language's page in a <template> before the empty root,
// the head script that chooses whether one shows and which, and the script right after the root
// that puts it in.

/** `<` inside a script's text must not end the script. */
const scriptText = (text: string) => text.replace(/<\/(script)/gi, '<\\/$1');

const ROOT_ELEMENT = '<div id="root"></div>';

export type PrerenderedPage = { markup: string; styles: string };

/** The pictures the pages show (their <img> sources), each once. */
function picturesOf(pages: Record<PrerenderLanguage, PrerenderedPage>): string[] {
  const found = PRERENDER_LANGUAGES.flatMap((language) =>
    [...pages[language].markup.matchAll(/<img\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]),
  );
  return [...new Set(found)];
}

/**
 * index.html with the pre-rendered pages (`pages`: each language's markup and style rules);
 * `memberScripts`: the member pages' scripts, asked for early on a logged-in device.
 */
export function withPrerender(
  html: string,
  pages: Record<PrerenderLanguage, PrerenderedPage>,
  fontFaces: string,
  scrollTop: number,
  memberScripts: readonly string[] = [],
): string {
  if (!html.includes(ROOT_ELEMENT) || !html.includes('</head>')) {
    throw new Error('index.html has no empty root to pre-render into');
  }
  if (html.includes('zp-prerender-')) throw new Error('index.html is pre-rendered already');
  const templates = PRERENDER_LANGUAGES.map((language) => {
    const { markup, styles } = pages[language];
    const marked = markup.replace(/^<div\b/, `<div ${PRERENDERED_ATTRIBUTE}="${language}"`);
    if (marked === markup) throw new Error('the login page markup does not start with an element');
    return `<template id="zp-prerender-${language}"><style>${styles}</style>${marked}</template>`;
  }).join('');
  return html
    .replace(
      '</head>',
      `<script>${scriptText(headScript(fontFaces, picturesOf(pages), memberScripts))}</script></head>`,
    )
    .replace(
      ROOT_ELEMENT,
      `${templates}${ROOT_ELEMENT}<script>${scriptText(stampScript(scrollTop))}</script>`,
    );
}
