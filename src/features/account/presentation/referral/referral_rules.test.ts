/*
 * Pins the exact text rules of the referral helpers, mostly as tables of input and expected
 * output. The helpers are called directly, with no rendering, so a changed blank or line break
 * shows up as a failed row. Several rows record narrow matching, which should be kept in mind
 * before the patterns are loosened.
 */
import { describe, expect, it } from 'vitest';
import { formatStatus, invitationText, parseReferralHtml, referralHeadline } from './referral_rules';

describe('parseReferralHtml', () => {
  // Only "<br/>" parts the title from the body, and a second one becomes a blank; "<br>" and "<br
  // />" are dropped and the words join. Items without text are skipped, and a list tag with an
  // attribute is not matched at all.
  it.each([
    ['<li><strong>Share</strong> your <b>code</b> </li>', [{ title: 'Share', body: 'your code' }]],
    ['<li>Invite<br/>a friend<br/>today</li>', [{ title: 'Invite', body: 'a friend today' }]],
    ['<li>Invite<br>a friend</li>', [{ title: 'Invitea friend', body: '' }]],
    ['<li>Invite<br />a friend</li>', [{ title: 'Invitea friend', body: '' }]],
    ['<li> <b></b> </li><LI>Upper</LI>', [{ title: 'Upper', body: '' }]],
    ['<li class="x">Attr</li>', []],
    ['<li>Two\nlines</li>', [{ title: 'Two\nlines', body: '' }]],
    ['<li>A &amp;nbsp; B &lt;</li>', [{ title: 'A &nbsp; B &lt;', body: '' }]],
    ['<li>A&nbsp;B</li>', [{ title: 'A B', body: '' }]],
    ['<p>No list</p>', []],
  ])('%j', (html, steps) => {
    expect(parseReferralHtml(html)).toEqual(steps);
  });
});

describe('the referral headline', () => {
  // The amount is split out when words follow it; at the very end of the text, as in "earn ₹50",
  // the whole line stays in before.
  it.each([
    ['₹100 per friend', { before: '', amount: '₹100', after: ' per friend' }],
    ['Earn ₹100 per friend', { before: 'Earn ', amount: '₹100', after: ' per friend' }],
    ['Invite a friend and earn ₹50', { before: 'Invite a friend and earn ₹50', amount: '', after: '' }],
    ['Nothing', { before: 'Nothing', amount: '', after: '' }],
  ])('%j', (text, headline) => {
    expect(referralHeadline(text)).toEqual(headline);
  });
});

describe('the invitation', () => {
  // The double asterisk takes the app title and the four asterisks take the code.
  const template = 'Join me on **! using my invite code **** To make easy your ride';
  // The second row has asterisks inside the code itself, which must come through untouched and not
  // be filled with the title.
  it.each([
    ['ABC', 'Join me on Zelvoran Taxi! using my invite code ABC To make easy your ride\na \ni'],
    ['A**B', 'Join me on Zelvoran Taxi! using my invite code A**B To make easy your ride\na \ni'],
  ])('code %j', (code, text) => {
    expect(invitationText(template, code, 'Zelvoran Taxi', 'a', 'i')).toBe(text);
  });
  // The template has no asterisks here, so neither code nor title appears, and only the links are
  // added.
  it('an empty ios link leaves a blank and a line break at the end', () => {
    expect(invitationText('x', 'c', 'n', 'a', '')).toBe('x\na \n');
  });
});

// The first letter is raised and the rest lowered, whatever the input's case; an empty status
// stays empty.
it.each([
  ['COMPLETED', 'Completed'],
  ['', ''],
  ['credited', 'Credited'],
])('status %j shows %j', (s, shown) => {
  expect(formatStatus(s)).toBe(shown);
});
