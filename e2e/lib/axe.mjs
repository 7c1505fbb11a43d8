import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

// Accessibility audits of the screen on show: axe-core's rules, and two checks of our own that axe leaves
// out: every control (anything a keyboard or a screen reader can act on) has a name, and no control is
// named by the icon font's glyph name or glyph character.

const require = createRequire(import.meta.url);
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const glyphNames = JSON.parse(
  readFileSync(new URL('../../src/ui/icons/selection.json', import.meta.url), 'utf8'),
).icons.map((entry) => entry.properties.name);

/** Where the palette gives a grey for small texts: the sign-up form's field labels and the profile's attribute labels. */
const GREY_LABELS =
  '[data-testid="form-page"], [data-testid="email-register-step"], [data-testid="own-profile"], [data-testid="profile"]';
/** Where the palette gives a grey for inactive texts: the titles of the pages not shown, and the times of the chats. */
const GREY_INACTIVE = '[data-testid^="site-title-"], [data-testid="conversation-time"]';

/**
 * Colour pairs that the palette itself prescribes for a text on its background (text colour, background
 * and, for the greys, the only places where they are prescribed), as the screens' own descriptions give
 * them. They stay as they are; any other pair that fails the contrast rule is a fault.
 */
export const PALETTE_PAIRS = [
  // light mode
  ['#2595ff', '#ffffff'], // title, primary, buttonText on header and buttonBackground: titles, flat buttons, links
  ['#2595ff', '#f1f3f6'], // title, primary on background: names, section titles, links
  ['#a4a4a4', '#ffffff', GREY_INACTIVE], // select on header and buttonBackground
  ['#a4a4a4', '#f1f3f6', GREY_LABELS], // select on background
  ['#ffffff', '#f5a623'], // image on gold: the package badges and method extras
  ['#f5a623', '#ffffff'], // gold on buttonBackground: the coins card title
  ['#ffffff', '#db4437'], // image on googleOrange: the Google sign-in button
  // dark mode
  ['#4c4d4f', '#2e2f30', GREY_INACTIVE], // select on header and buttonBackground
  ['#4c4d4f', '#1f1f1f', GREY_LABELS], // select on background
  ['#f5a623', '#2e2f30'], // gold on buttonBackground: the coins card title
  ['#2595ff', '#2e2f30'], // title, primary on header and buttonBackground: the selected page title, flat buttons
  ['#b7bbc1', '#4c4d4f'], // adBody on select: the ad label
];

/** Parts drawn only in the palette's colours over whatever lies beneath: the short notices that fade in and out. */
const PALETTE_LAYERS = ['[data-testid="confirm-overlay"]'];

const SERIOUS = new Set(['serious', 'critical']);

const hex = (rgb) => rgb.toLowerCase();

function inPalette(node) {
  if (node.inLayer) return true;
  const data = [...node.any, ...node.all, ...node.none].find((check) => check.data?.fgColor)?.data;
  if (!data) return false;
  return PALETTE_PAIRS.some(
    ([fg, bg, scope], at) =>
      hex(data.fgColor) === fg && hex(data.bgColor) === bg && (scope === undefined || node.inScope[at]),
  );
}

/**
 * Audits the page as it stands. Returns every serious or critical finding, each {rule, impact, target,
 * html, summary, allowed}; `allowed` marks a contrast finding in the palette's own colours.
 */
export async function audit(page) {
  await page.waitForTimeout(400); // let fades and springs settle
  const hasAxe = await page.evaluate(() => typeof window.axe !== 'undefined');
  // The page's content security policy refuses an inline script element; evaluated by the browser's
  // tooling, the library runs all the same.
  if (!hasAxe) await page.evaluate(axeSource);
  const { axeFindings, ownFindings } = await page.evaluate(
    async ({ glyphs, layers, scopes }) => {
      const within = (node, selector) =>
        document.querySelector(node.target.join(' '))?.closest(selector) != null;
      const results = await window.axe.run(document, {
        resultTypes: ['violations'],
        rules: { region: { enabled: false } },
      });
      const axeFindings = results.violations.flatMap((rule) =>
        rule.nodes.map((node) => ({
          rule: rule.id,
          impact: node.impact ?? rule.impact,
          target: node.target.join(' '),
          html: node.html.slice(0, 200),
          summary: node.failureSummary?.slice(0, 300) ?? '',
          any: node.any.map((c) => ({ data: c.data })),
          all: node.all.map((c) => ({ data: c.data })),
          none: node.none.map((c) => ({ data: c.data })),
          inLayer: rule.id === 'color-contrast' && layers.some((layer) => within(node, layer)),
          inScope:
            rule.id === 'color-contrast' ? scopes.map((scope) => scope !== null && within(node, scope)) : [],
        })),
      );
      // Controls: what takes the keyboard's focus or has a role that acts.
      const acting = new Set([
        'button',
        'link',
        'tab',
        'checkbox',
        'radio',
        'switch',
        'menuitem',
        'slider',
        'textbox',
        'combobox',
        'option',
        'searchbox',
      ]);
      const shown = (el) => {
        if (el.closest('[aria-hidden="true"]')) return false;
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return false;
        for (let at = el; at; at = at.parentElement) {
          const style = getComputedStyle(at);
          if (style.visibility === 'hidden' || style.display === 'none' || style.opacity === '0')
            return false;
        }
        return true;
      };
      const controls = [...document.querySelectorAll('body *')].filter((el) => {
        const role = el.getAttribute('role');
        const focusable =
          el.tabIndex >= 0 &&
          (el.hasAttribute('tabindex') || el.matches('a[href],button,input,select,textarea'));
        return (focusable || acting.has(role)) && !el.closest('[inert]') && shown(el);
      });
      const ownFindings = [];
      window.axe.setup(document);
      for (const el of controls) {
        const name = window.axe.commons.text
          .accessibleTextVirtual(window.axe.utils.getNodeFromTree(el))
          .trim();
        const path = window.axe.utils.getSelector(el);
        const html = el.outerHTML.slice(0, 200);
        const glyphChar = /[\uE000-\uF8FF]/.test(name);
        if (!el.getAttribute('role') && !el.matches('a[href],button,input,select,textarea,iframe')) {
          ownFindings.push({
            rule: 'control-role',
            impact: 'serious',
            target: path,
            html,
            summary: 'a control without a role',
          });
        }
        if (name === '' || glyphChar) {
          ownFindings.push({
            rule: 'control-name',
            impact: 'serious',
            target: path,
            html,
            summary: 'a control without a name',
          });
        } else if (glyphs.includes(name)) {
          ownFindings.push({
            rule: 'control-glyph-name',
            impact: 'serious',
            target: path,
            html,
            summary: `named by the glyph "${name}"`,
          });
        }
      }
      window.axe.teardown();
      return { axeFindings, ownFindings };
    },
    { glyphs: glyphNames, layers: PALETTE_LAYERS, scopes: PALETTE_PAIRS.map((pair) => pair[2] ?? null) },
  );
  const findings = [...axeFindings.filter((f) => SERIOUS.has(f.impact)), ...ownFindings].map((f) => ({
    ...f,
    allowed: f.rule === 'color-contrast' && inPalette(f),
  }));
  return findings.map(({ any, all, none, inLayer, inScope, ...rest }) => rest);
}
