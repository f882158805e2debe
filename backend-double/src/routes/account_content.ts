/*
 * Answers the FAQ, legal text and referral requests from fixed data, so nothing here changes
 * between calls or reads the double's state. The FAQ and referral routes ask for a signed-in user
 * first, while the legal texts do not. Failures are thrown, and plain return values become the
 * JSON answer.
 */
import type { DoubleContext } from '../context';
import { failure, requireUser } from '../http';
import type { Router } from '../router';

// The FAQ of an area, the public terms and privacy texts, and the referral texts and history.

const FAQS = [
  {
    id: 'faq-1',
    service_location_id: 'zone-1',
    question: 'How do I pay for a ride?',
    answer: 'Pay by cash, card or wallet; choose before you book.',
    user_type: 'user',
    active: true,
  },
  {
    id: 'faq-2',
    service_location_id: 'zone-1',
    question: 'Can I book for later?',
    answer: 'Yes: pick a time on the booking sheet.',
    user_type: 'user',
    active: false,
  },
];

/**
 * The keys are the page names accepted in the address; a further text needs only another entry
 * here.
 */
const PAGES: Readonly<Record<string, string>> = {
  terms: '<h2>Terms of use</h2><p>Rides are booked through the app.</p>',
  privacy: '<h2>Privacy policy</h2><p>Your trips are kept for your history.</p>',
};

/**
 * Describes a single page holding everything. The per_page value is only reported and cuts
 * nothing, so a list longer than ten would still go out whole.
 */
const PAGINATION = (count: number) => ({
  total: count,
  count,
  per_page: 10,
  current_page: 1,
  total_pages: 1,
  links: {},
});

export function register(router: Router, _ctx: DoubleContext): void {
  router.get('api/v1/common/faq/list/:lat/:lng', (req) => {
    requireUser(req);
    const lat = Number(req.params.lat);
    const lng = Number(req.params.lng);
    // Number gives NaN for text such as "abc", which ends in a 400. "0.0" is finite and passes, as
    // the app sends it when it has no position.
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) throw failure(400, 'Invalid position.');
    // The position is checked but does not select anything: each valid one gets the full list,
    // inactive entries included.
    return {
      success: true,
      message: 'faq_listed',
      data: FAQS,
      meta: { pagination: PAGINATION(FAQS.length) },
    };
  });

  // Public texts: no token is needed, and "locale" picks the language (empty: the default one).
  const page = (name: string | undefined, locale: string | undefined) => {
    const html = name === undefined ? undefined : PAGES[name];
    if (html === undefined) throw failure(404, 'Not found');
    // The locale is echoed back, or null when absent; the text itself is the same for each locale.
    return { success: true, data: html, locale: locale ?? null };
  };
  router.get('api/v1/common/mobile/:page', (req) => page(req.params.page, req.query.locale));
  // The same texts under a second address, the one used when the app's page base ends in "/web/".
  router.get('web/api/v1/common/mobile/:page', (req) => page(req.params.page, req.query.locale));

  router.get('api/v1/common/referral/referral-condition', (req) => {
    requireUser(req);
    return {
      success: true,
      message: 'referral_condition',
      data: {
        referral_content: {
          data: {
            id: 1,
            referral_type: 'instant_referrer',
            description:
              '<ol><li>Share your code.</li><li>Your friend rides.</li><li>You both earn.</li></ol>',
            label_referral: 'Invite friends',
            translation_dataset: '',
          },
        },
        user_banner: {
          data: {
            id: 2,
            referral_type: 'banner',
            description: 'Earn ₹50 for every friend',
            label_referral: 'Refer and earn',
            translation_dataset: '',
          },
        },
      },
    };
  });

  router.get('api/v1/common/referral/history', (req) => {
    requireUser(req);
    // The earning is a whole number and credited_at separates date and time by a blank, both of
    // which the app's history test relies on.
    const data = [
      {
        id: 7,
        name: 'Meera',
        profile_picture: '',
        role_name: 'user',
        earning: 50,
        currency_symbol: '₹',
        credited_at: '2026-12-20 10:00:00',
        referral_status: 'credited',
      },
    ];
    return {
      success: true,
      message: 'referral_history',
      data,
      meta: { pagination: PAGINATION(data.length) },
    };
  });
}
