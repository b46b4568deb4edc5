/*
 * Checks the HTML that the policy builder makes from a title, a contact address and a generator
 * link. The tests fix the places where the title is inserted, require that markup in the inputs
 * comes out as plain text, and hold the wording around each joint in place.
 */
import { describe, expect, it } from 'vitest';
import { privacyPolicyHtml } from '../src/screens/privacy/privacyPolicyHtml';

describe('the privacy policy text', () => {
  it('puts the title in seven times, escaped, and ends with the contact address', () => {
    const html = privacyPolicyHtml('Sweets & Ovenlark', 'a@b.example', 'https://gen.example/');
    // Splitting on the title gives one piece more than its occurrences, so eight pieces mean seven
    // insertions. Searching for the escaped form also proves the ampersand was converted each
    // time.
    expect(html.split('Sweets &amp; Ovenlark').length - 1).toBe(7);
    expect(
      html.startsWith('<h1>Privacy Policy</h1>Effective date: 28 April, 2021<br/><br />'),
    ).toBe(true);
    // The first "Contact Us" heading is also the last heading of all, so no section may follow it.
    expect(html.lastIndexOf('<h2>')).toBe(html.indexOf('<h2>Contact Us</h2>'));
    expect(html.endsWith('<ul><li>By email: a@b.example</li></ul>')).toBe(true);
    expect(html).toContain(
      '&nbsp;is managed through&nbsp;<a href="https://gen.example/">Free Privacy Policy Website</a>',
    );
  });

  it('a title with markup in it stays text', () => {
    const html = privacyPolicyHtml('<img src=x onerror=alert(1)>', '<b>@x', 'https://gen.example/');
    // The title and the address each carry a tag, so both inputs have to be escaped.
    expect(html).not.toContain('<img');
    expect(html).not.toContain('<b>');
    expect(html.split('&lt;img src=x onerror=alert(1)&gt;').length - 1).toBe(7);
  });

  it('keeps the em dashes and the fragments that join the title', () => {
    const html = privacyPolicyHtml('T', 'm', 'g');
    for (const joint of [
      ' operates the T&nbsp;mobile application',
      'Our Privacy Policy for T&nbsp;is managed through&nbsp;',
      'T&nbsp;uses the collected data for various purposes:',
      'T&nbsp;will take all steps reasonably necessary',
      'T&nbsp;may disclose your Personal Data',
      '<li>To protect and defend the rights or property of T</li>',
    ]) {
      expect(html).toContain(joint);
    }
    // With no dash at all, match returns null and the length check fails too.
    expect(html.match(/\u2014/g)).toHaveLength(2);
  });
});
