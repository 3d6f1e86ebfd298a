// Sanitises markup with the app's sanitiser and renders it into the live page, so a test sees
// what a question's text could still do once it is on screen.
import { AppSettings } from '../../src/app_settings';
import { sanitizeHtml } from '../../src/utils/html_utils';
import type { SanitizerHarness } from './sanitizer_api';

const out = document.getElementById('out') as HTMLElement;

const harness: SanitizerHarness = {
  storageBase: AppSettings.storageBase,
  render(html) {
    const clean = sanitizeHtml(html);
    const box = document.createElement('div');
    // The sanitised text is what the rich-text view renders; put it live to see what it does.
    box.innerHTML = clean;
    out.append(box);
    const elements = Array.from(box.querySelectorAll('*'));
    return {
      html: clean,
      tags: elements.map((e) => e.localName),
      attributes: elements.flatMap((e) => Array.from(e.attributes, (a) => a.name.toLowerCase())),
      imageSources: Array.from(box.querySelectorAll('img'), (i) => i.getAttribute('src') ?? ''),
    };
  },
};

window.sanitizerHarness = harness;
