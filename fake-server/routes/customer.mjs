/*
 * Serves what a signed-in user can do: bookmark, like, rate, comment, open a book, buy, edit the
 * profile and log out. Each handler is wrapped in signedIn, which finds the session and the user
 * and passes them in together with the shared world. A purchase goes from buyProduct to
 * makeInvoice, which stores an invoice in that world. Books become owned only through grant,
 * called here for an invoice with nothing to pay and exported for the gateway to call once one is
 * paid.
 */
import { json } from '../reply.mjs';
import * as fixture from '../fixture.mjs';
import { closeSession, entryOf } from '../world.mjs';
import { jsonBody, signedIn } from './guard.mjs';

const api = (/** @type {string} */ p) => new RegExp('^/api/v1\\.0/' + p + '$');

/**
 * Products have two keys. Favourites, rates and purchases are kept by pk_id, likes and comments by
 * productDetailId, so each route must look its parameter up with the matching function.
 */
const byId = (/** @type {string} */ id) => fixture.products.find((p) => p.productData.pk_id === id);
const byDetail = (/** @type {string} */ id) =>
  fixture.products.find((p) => p.productData.productDetailId === id);

/**
 * The key mobNo1 is left out because registration fills it with the username; a profile update
 * therefore cannot change it.
 */
const PROFILE_KEYS = Object.keys(fixture.FIXTURE_USER.profile).filter((key) => key !== 'mobNo1');

const done = (msg = 'عملیات با موفقیت انجام شد') => json({ code: '00000000', msg });
/**
 * With status 404 the answer carries no new token, since signedIn rotates on 200 only. Refusals
 * sent with 200 do rotate it.
 */
const notFound = () => json({ code: '00000001', msg: 'محصول یافت نشد' }, 404);

/** @param {Set<string>} set @param {string} key */
function flip(set, key) {
  if (set.has(key)) set.delete(key);
  else set.add(key);
}

/**
 * @param {import('./guard.mjs').SignedInCtx} ctx
 * @param {{ productId: unknown, count: unknown }[]} items
 * @param {Record<string, unknown>} body
 */
function makeInvoice(ctx, items, body) {
  const { world: w, user } = ctx;
  const ids = items.map((item) => String(item.productId));
  const books = ids.map(byId);
  // One unknown id refuses the whole order, before an invoice number is used up.
  if (books.some((b) => !b))
    return json({ code: '00000001', msg: 'خطا در ثبت فاکتور', msg1: 'محصول یافت نشد' });
  // A null price counts as 0.
  const totalPrice = books.reduce((sum, b) => sum + (b?.productData.price ?? 0), 0);

  const code = typeof body.discountCode === 'string' && body.discountCode !== '' ? body.discountCode : null;
  const discount = code === null ? undefined : fixture.discountCodes[code];
  // An unknown code is an error only when the client asks for a check. Otherwise the invoice is
  // made at the full price, with discountCode null.
  if (body.checkDiscount === '1' && !discount) {
    return json({ code: '00000001', msg: 'خطا در اعمال تخفیف', msg1: 'کد تخفیف وارد شده معتبر نیست' });
  }
  if (body.checkDiscount === '1' && discount?.minTotal !== undefined && totalPrice < discount.minTotal) {
    return json({
      code: '00000001',
      msg: 'خطا در اعمال تخفیف',
      msg1: 'مبلغ فاکتور برای این کد تخفیف کافی نیست',
    });
  }
  let discountPrice = 0;
  if (discount) {
    // Type 0 is a percentage: 20 on a total of 45000 takes off 9000. Any other type is a fixed
    // amount capped at the total, so 50000 on 45000 takes off 45000 and leaves 0.
    discountPrice =
      discount.discountType === 0
        ? Math.round((totalPrice * discount.value) / 100)
        : Math.min(discount.value, totalPrice);
  }
  const totalInvoicePrice = Math.max(0, totalPrice - discountPrice);

  const earlier = typeof body.invoiceId === 'string' ? w.invoices.get(body.invoiceId) : undefined;
  // The user's own unpaid invoice is replaced under the same id, so checking a discount and then
  // buying can share one number. A paid invoice, or one of another user, is left untouched and a
  // new number is taken.
  const reuse = earlier && earlier.username === user.username && earlier.paid_status !== 'PAID_SUCCESS';
  const id = reuse ? earlier.id : String(w.nextInvoice++);
  /** @type {import('../world.mjs').Invoice} */
  const invoice = {
    id,
    username: user.username,
    products: ids,
    totalPrice,
    discountPrice,
    totalInvoicePrice,
    discountCode: discount ? code : null,
    discountType: discount ? discount.discountType : null,
    paid_status: 'NOT_PAIDED',
  };
  // The map holds this same object, so a later change of paid_status is seen by status requests.
  w.invoices.set(id, invoice);
  /** @type {Record<string, unknown>} */
  const invoiceData = {
    totalPrice,
    discountPrice,
    totalInvoicePrice,
    invoiceId: id,
    discountInfo: { discountType: invoice.discountType ?? 0 },
  };
  // With nothing to pay there is no gateway step: the invoice is paid and the books are granted at
  // once. A mere discount check that comes to 0 does neither and gets no paymentUrl.
  if (totalInvoicePrice === 0 && body.checkDiscount !== '1') {
    invoice.paid_status = 'PAID_SUCCESS';
    grant(ctx.world, invoice);
  } else if (totalInvoicePrice > 0) {
    // Built from the Host header, so the link leads back to the address the client itself used.
    invoiceData.paymentUrl = `http://${ctx.req.headers.host}/gateway/${encodeURIComponent(id)}`;
  }
  return json({ code: '00000000', msg: 'فاکتور با موفقیت صادر شد', msg1: '', invoiceData });
}

/** @param {import('../world.mjs').World} w @param {import('../world.mjs').Invoice} invoice */
export function grant(w, invoice) {
  const owned = entryOf(w.purchases, invoice.username, () => new Set());
  // Adding to a Set, so a book granted twice is still held once.
  for (const id of invoice.products) owned.add(id);
}

/** @type {import('../server.mjs').Route[]} */
export const customerRoutes = [
  {
    method: 'GET',
    pattern: api('customer/product/([^/]+)/isMyFavorite/'),
    handle: signedIn(({ params, world: w, user }) => {
      if (!byId(params[0])) return notFound();
      const count = w.favourites.get(user.username)?.has(params[0]) ? 1 : 0;
      return json({ code: '00000000', msg: '', data: [{ count }] });
    }),
  },
  {
    method: 'POST',
    pattern: api('customer/product/setFavoriteToggle/([^/]+)'),
    handle: signedIn(({ params, world: w, user }) => {
      if (!byId(params[0])) return notFound();
      flip(
        entryOf(w.favourites, user.username, () => new Set()),
        params[0],
      );
      return done();
    }),
  },
  {
    method: 'POST',
    pattern: api('customer/product_details/setToggleLike/([^/]+)'),
    handle: signedIn(({ params, world: w, user }) => {
      if (!byDetail(params[0])) return notFound();
      flip(
        entryOf(w.likes, user.username, () => new Set()),
        params[0],
      );
      return done();
    }),
  },
  {
    method: 'POST',
    pattern: api('customer/product/setRates/([^/]+)'),
    handle: signedIn(
      ({ params, form, world: w, user }) => {
        if (!byId(params[0])) return notFound();
        const score = Number(form().score);
        // A missing score turns into NaN and is refused; 0, 5 and fractions between them pass. A
        // second rating replaces the first.
        if (!Number.isFinite(score) || score < 0 || score > 5) {
          return json({ code: '00000001', msg: 'امتیاز معتبر نیست' }, 400);
        }
        entryOf(w.rates, user.username, () => new Map()).set(params[0], score);
        return done('امتیاز شما ثبت شد');
      },
      { rotate: false },
    ),
  },
  {
    method: 'POST',
    pattern: api('customer/product_details/([^/]+)/addComment/'),
    handle: signedIn(({ params, form, world: w, user }) => {
      if (!byDetail(params[0])) return notFound();
      const fields = form();
      if (!fields.description || fields.description.trim() === '') {
        return json({ code: '00000001', msg: 'متن نظر خالی است' });
      }
      // The username comes after the spread, so a form field of that name cannot replace the
      // signed-in user.
      entryOf(w.newComments, params[0], () => []).push({ ...fields, username: user.username });
      return done('نظر شما ثبت شد و پس از تأیید نمایش داده می شود');
    }),
  },
  {
    method: 'POST',
    pattern: api('customer/product_details/syncsys'),
    handle: signedIn(({ form, world: w, user }) => {
      const id = form().pId;
      const book = id === undefined ? undefined : byId(id);
      // The refusals keep the nested data object, so a client can read data.data in every answer
      // of this handler.
      if (!book) return json({ code: '00000001', msg: 'محصول یافت نشد', data: { data: null } });
      // A null price makes the book open to every signed-in user; a price of 0 does not, and the
      // book must then be in purchases.
      const owned = w.purchases.get(user.username)?.has(id) || book.productData.price === null;
      if (!owned) return json({ code: '00000001', msg: 'این کتاب را نخریده اید', data: { data: null } });
      return json({ code: '00000000', msg: '', data: { data: { pile: book.productData.pdfFile } } });
    }),
  },
  {
    method: 'POST',
    pattern: api('customer/product/buyProduct/'),
    handle: signedIn((ctx) => {
      const body = jsonBody(ctx);
      const items = body?.products;
      // The count must be the number 1, because makeInvoice adds each price once and never
      // multiplies.
      if (
        !body ||
        typeof body !== 'object' ||
        !Array.isArray(items) ||
        items.length === 0 ||
        !items.every((item) => item && typeof item === 'object' && item.count === 1)
      ) {
        return json(
          { code: '00000001', msg: 'درخواست نامعتبر است', msg1: 'سبد خرید خالی یا نامعتبر است' },
          400,
        );
      }
      return makeInvoice(ctx, items, body);
    }),
  },
  {
    method: 'GET',
    pattern: api('customer/product/getInvoiceStatusById/([^/]+)'),
    handle: signedIn(({ params, world: w, user }) => {
      const invoice = w.invoices.get(params[0]);
      // Another user's invoice is answered just like an unknown one.
      if (!invoice || invoice.username !== user.username) {
        return json({ code: '00000001', msg: 'فاکتور یافت نشد', data: null });
      }
      return json({ code: '00000000', msg: '', data: { paid_status: invoice.paid_status } });
    }),
  },
  {
    method: 'PUT',
    pattern: api('customer/users/'),
    handle: signedIn((ctx) => {
      const body = jsonBody(ctx);
      if (!body || typeof body !== 'object' || Array.isArray(body)) {
        return json({ code: '00000001', msg: 'اطلاعات ارسال شده معتبر نیست' }, 400);
      }
      // Only known keys are copied. A key that is absent keeps its old value, while one sent as
      // null overwrites it.
      for (const key of PROFILE_KEYS) if (key in body) ctx.user.profile[key] = body[key];
      return json({ code: '00000000', msg: 'اطلاعات شما با موفقیت ثبت شد' });
    }),
  },
  {
    method: 'PUT',
    pattern: api('customer/users/logout/'),
    handle: signedIn(
      ({ session }) => {
        // This route turns rotation off, as signedIn would otherwise issue a next token for the
        // session just closed.
        closeSession(session);
        return done('از حساب کاربری خارج شدید');
      },
      { rotate: false },
    ),
  },
];
