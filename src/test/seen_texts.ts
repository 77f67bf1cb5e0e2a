// What a page showed over time, for the states that go by too fast to be caught in between (a
// progress's last count, just before the progress goes).

/**
 * Notes the text of the elements `select` finds at each change of the document, each new text
 * once, in order; `stop` ends the watch.
 */
export function recordTexts(select: () => Element[]): { seen: string[]; stop: () => void } {
  const seen: string[] = [];
  const note = () => {
    for (const element of select()) {
      const text = element.textContent ?? '';
      if (text !== '' && seen.at(-1) !== text) seen.push(text);
    }
  };
  note();
  const observer = new MutationObserver(note);
  observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  return { seen, stop: () => observer.disconnect() };
}

/** The paragraphs whose text matches `pattern`. */
export const paragraphsMatching = (pattern: RegExp) => () =>
  [...document.querySelectorAll('p')].filter((p) => pattern.test(p.textContent ?? ''));

/** The polite live regions. */
export const liveRegions = () => [...document.querySelectorAll('[aria-live="polite"]')];
