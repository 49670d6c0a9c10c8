import vazirArabic400 from '@fontsource/vazirmatn/files/vazirmatn-arabic-400-normal.woff2?url';
import vazirArabic700 from '@fontsource/vazirmatn/files/vazirmatn-arabic-700-normal.woff2?url';
import vazirLatin400 from '@fontsource/vazirmatn/files/vazirmatn-latin-400-normal.woff2?url';
import vazirLatin700 from '@fontsource/vazirmatn/files/vazirmatn-latin-700-normal.woff2?url';
import robotoMono400 from '@fontsource/roboto-mono/files/roboto-mono-latin-400-normal.woff2?url';

// Ranges of the Vazirmatn subsets, so the browser fetches only the file a text needs.
const ARABIC_RANGE =
  'U+0600-06FF, U+0750-077F, U+0870-088E, U+0890-0891, U+0897-08E1, U+08E3-08FF, U+200C-200E, U+2010-2011, U+204F, U+2E41, U+FB50-FDFF, U+FE70-FE74, U+FE76-FEFC';
/**
 * Overlaps the Arabic range at points such as U+200C. For equal family and weight CSS tries the
 * rule defined last, so the Latin file comes first there.
 */
const LATIN_RANGE =
  'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD';

// The themes and screens name these families; all of the Persian ones are served by Vazirmatn.
const PERSIAN_FAMILIES = ['Yekan_bakh', 'Yekan', 'Vazir'];

/**
 * Without a range the descriptor is left out, and the face then applies to all characters.
 */
function face(family: string, url: string, weight: number, range?: string): string {
  return `@font-face{font-family:"${family}";src:url("${url}") format("woff2");font-weight:${weight};font-style:normal;font-display:swap;${range ? `unicode-range:${range};` : ''}}`;
}

/**
 * Three families with four rules each, plus RobotoMono, make 13 rules.
 */
export function fontFaceCss(): string {
  const rules: string[] = [];
  for (const family of PERSIAN_FAMILIES) {
    rules.push(face(family, vazirArabic400, 400, ARABIC_RANGE));
    rules.push(face(family, vazirArabic700, 700, ARABIC_RANGE));
    rules.push(face(family, vazirLatin400, 400, LATIN_RANGE));
    rules.push(face(family, vazirLatin700, 700, LATIN_RANGE));
  }
  rules.push(face('RobotoMono', robotoMono400, 400));
  return rules.join('\n');
}

export function installFonts(doc: Document = document): void {
  // The element id marks the document as done, so a repeated call adds no second copy.
  if (doc.getElementById('app-fonts')) return;
  const style = doc.createElement('style');
  style.id = 'app-fonts';
  style.textContent = fontFaceCss();
  doc.head.appendChild(style);
}
