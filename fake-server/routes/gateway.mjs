// The payment gateway's page that a purchase answer points at, and the files of books and samples.
import { makePdf } from '../pdf.mjs';
import { fileReply } from '../files.mjs';
import * as fixture from '../fixture.mjs';
import { world } from '../world.mjs';
import { grant } from './customer.mjs';

/** @param {string} text */
function escapeHtml(text) {
  // Replaces in a single pass, so the & of an inserted reference is not escaped again: "<" becomes
  // "&#60;".
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** @param {string} title @param {string} body */
function page(title, body) {
  // The title is escaped here but the body goes in as it is, so callers must escape the values
  // they put into it.
  return {
    status: 200,
    contentType: 'text/html; charset=utf-8',
    body: `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;max-width:26rem;margin:2rem auto;padding:0 1rem;text-align:center}
a{display:block;margin:1rem 0;padding:.8rem;border-radius:.5rem;background:#01a9b4;color:#fff;text-decoration:none}
a.cancel{background:#9e9e9e}</style></head><body><h1>${escapeHtml(title)}</h1>${body}</body></html>`,
  };
}

/** The link by which the gateway returns to the app; in the browser the app reads it from "initialLink". */
export function returnLink(/** @type {string} */ invoiceId, /** @type {string} */ status) {
  // Both values are encoded, so neither can add a parameter to the query.
  return `quillmar://pay.sucss.ok/?invoiceId=${encodeURIComponent(invoiceId)}&status=${encodeURIComponent(status)}`;
}

/**
 * Used as regular expression source inside a string, hence the doubled backslash. It is the first
 * capture group of both gateway patterns.
 */
const ID = '([\\w-]+)';

/** What each button of the gateway page makes of the invoice. @type {Record<string, string>} */
const OUTCOME = {
  pay: 'PAID_SUCCESS',
  partial: 'PAID_AMOUNT_NOT_EQUALMENT',
  cancel: 'ERROR_PAID',
  later: 'NOT_PAIDED',
};

/** @type {import('../server.mjs').Route[]} */
export const gatewayRoutes = [
  {
    method: 'GET',
    pattern: new RegExp(`^/gateway/${ID}$`),
    handle: ({ params, state }) => {
      const invoice = world(state).invoices.get(params[0]);
      // The status must follow the spread, since page sets 200 itself.
      if (!invoice) return { ...page('فاکتور یافت نشد', ''), status: 404 };
      const id = encodeURIComponent(invoice.id);
      return page(
        'درگاه پرداخت آزمایشی',
        `<p>فاکتور ${escapeHtml(invoice.id)}</p><p>مبلغ قابل پرداخت: ${invoice.totalInvoicePrice} تومان</p>` +
          `<a href="/gateway/${id}/pay">پرداخت</a>` +
          `<a class="cancel" href="/gateway/${id}/partial">پرداخت مبلغ ناقص</a>` +
          `<a class="cancel" href="/gateway/${id}/cancel">انصراف</a>` +
          `<a class="cancel" href="/gateway/${id}/later">بازگشت بدون پرداخت</a>`,
      );
    },
  },
  {
    method: 'GET',
    pattern: new RegExp(`^/gateway/${ID}/(pay|partial|cancel|later)$`),
    handle: ({ params, state }) => {
      const w = world(state);
      const invoice = w.invoices.get(params[0]);
      if (!invoice) return { ...page('فاکتور یافت نشد', ''), status: 404 };
      // PAID_SUCCESS is final: opening any outcome link afterwards changes nothing and grants
      // nothing again. The other outcomes are not, so a cancelled invoice can still be paid.
      if (invoice.paid_status !== 'PAID_SUCCESS') {
        // The pattern lets through just the four words that are keys of OUTCOME, so the lookup
        // finds a status each time.
        invoice.paid_status = OUTCOME[params[1]];
        if (invoice.paid_status === 'PAID_SUCCESS') grant(w, invoice);
      }
      // The whole return link is encoded once more as the value of initialLink; without that, its
      // own "&status=" would be read as a parameter of the outer address.
      const back = `/?initialLink=${encodeURIComponent(returnLink(invoice.id, invoice.paid_status))}`;
      // Goes by the stored status, not the button, so cancelling after payment still shows
      // success.
      const title = invoice.paid_status === 'PAID_SUCCESS' ? 'پرداخت با موفقیت انجام شد' : 'پرداخت انجام نشد';
      return page(title, `<a href="${escapeHtml(back)}">بازگشت به برنامه</a>`);
    },
  },
  {
    method: 'GET',
    pattern: /^\/uploads\/(books|demo)\/([\w-]+)\.pdf$/,
    handle: ({ params, state, entry }) => {
      const [kind, id] = params;
      const title = `${kind === 'books' ? 'Book' : 'Sample'} ${id}`;
      const mode = state.files?.[entry.path];
      // A mode set for this exact path in state.files wins over the product lookup, so a test can
      // script a file even for an id that no product has.
      if (mode) return fileReply(mode, title, entry.path);
      // The file name has to be the pk_id of a product; samples and books are looked up the same
      // way.
      const item = fixture.products.find((p) => p.productData.pk_id === id);
      if (!item) return { status: 404, body: 'not found' };
      return { status: 200, body: makePdf(title, kind === 'books' ? 5 : 2), contentType: 'application/pdf' };
    },
  },
];
