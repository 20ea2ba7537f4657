import { expect, Locator, Page, test, TestInfo } from '@playwright/test';
import {
  chooseFirst,
  closeDialogs,
  loginAs,
  openInApp,
  startApp,
  tabButton,
  WAIT,
} from './helpers';

/**
 * The two ways a phone makes text larger: the web view's text zoom, which scales every text, px
 * sizes too (set on the body, whose own `text-size-adjust: none` would stop it), and a larger root
 * font size, which rem sizes follow; and the normal size, which must hold the same checks.
 */
const MODES = [
  {
    name: 'normal size',
    element: 'body',
    property: 'text-size-adjust',
    value: '100%',
    grows: false,
  },
  {
    name: 'text zoom 200%',
    element: 'body',
    property: 'text-size-adjust',
    value: '200%',
    grows: true,
  },
  {
    name: 'root font size 200%',
    element: 'html',
    property: 'font-size',
    value: '200%',
    grows: true,
  },
] as const;

type Mode = (typeof MODES)[number];

/**
 * What is wrong with the text on the top layer (the open popover, dialog or alert, else the app):
 * text cut by a box or the screen, words split although they would fit, texts over each other,
 * popovers outside the screen, and, when `property` is given, texts that do not grow with it.
 */
function audit(mode: {
  element: string;
  property: string;
  value: string;
  grows: boolean;
}): string[] {
  const found: string[] = [];
  const style = (el: Element) => getComputedStyle(el);
  const parentOf = (node: Node): Element | null => {
    const slot = (node as Element | Text).assignedSlot;
    if (slot) return slot;
    const up = node.parentNode;
    if (up instanceof ShadowRoot) return up.host;
    return up instanceof Element ? up : null;
  };
  const name = (el: Element) => {
    const parts: string[] = [];
    for (let e: Element | null = el; e && parts.length < 3; e = parentOf(e)) {
      const cls = [...e.classList].filter((c) => !/^(ion-|md|ios|hydrated|sc-)/.test(c));
      parts.unshift(e.localName + (cls.length ? '.' + cls.slice(0, 2).join('.') : ''));
    }
    return parts.join(' > ');
  };
  const shown = (el: Element) => {
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = el.getBoundingClientRect();
    return box.width > 1 && box.height > 1 && style(el).clip === 'auto';
  };

  // Dialogs and popovers slide in, animated inside their shadow roots: judge them once still.
  const roots: (Document | ShadowRoot)[] = [document];
  for (const el of document.querySelectorAll('*')) if (el.shadowRoot) roots.push(el.shadowRoot);
  const moving = roots
    .flatMap((r) => r.getAnimations())
    .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity);
  if (moving.length > 0) return ['still moving'];

  const overlays = [
    ...document.querySelectorAll(
      'ion-modal:not(.overlay-hidden), ion-popover:not(.overlay-hidden), ion-alert:not(.overlay-hidden), ion-action-sheet:not(.overlay-hidden)',
    ),
  ];
  const root = overlays.filter(shown).at(-1) ?? document.querySelector('ion-app')!;

  // Every shown text node and glyph of the layer, across shadow roots.
  const texts: Text[] = [];
  const glyphs: Element[] = [];
  const walk = (node: Node) => {
    if (node instanceof Text) {
      if (node.data.trim()) texts.push(node);
      return;
    }
    if (node instanceof Element) {
      if (!shown(node) && style(node).display !== 'contents') return;
      if (node.localName === 'ion-icon') glyphs.push(node);
      if (node.shadowRoot) node.shadowRoot.childNodes.forEach(walk);
    }
    node.childNodes.forEach(walk);
  };
  walk(root);

  const width = innerWidth;
  const lineRects = (range: Range) => [...range.getClientRects()].filter((r) => r.width > 0.5);
  const scrollsX = (el: Element) =>
    /auto|scroll/.test(style(el).overflowX) && el.scrollWidth > el.clientWidth + 1;

  /**
   * The boxes that cut `el`'s content, with the axes they cut in. Past a scrolling box, what lies
   * outside is reached by scrolling, not cut.
   */
  const clippers = (el: Element) => {
    const boxes: { el: Element; x: boolean; y: boolean }[] = [];
    let [openX, openY] = [true, true];
    for (let e: Element | null = el; e; e = parentOf(e)) {
      const s = style(e);
      const x = openX && s.overflowX !== 'visible' && !scrollsX(e);
      const y = openY && /hidden|clip/.test(s.overflowY);
      if (x || y) boxes.push({ el: e, x, y });
      if (scrollsX(e)) openX = false;
      if (/auto|scroll/.test(s.overflowY)) openY = false;
      if (s.position === 'fixed') break;
    }
    return boxes;
  };
  /** The part of `r` that shows through every box around `el` and the screen; null when none. */
  const seenPart = (r: DOMRect, el: Element) => {
    let [l, t, rt, b] = [
      Math.max(r.left, 0),
      Math.max(r.top, 0),
      Math.min(r.right, width),
      Math.min(r.bottom, innerHeight),
    ];
    for (let e: Element | null = el; e; e = parentOf(e)) {
      const s = style(e);
      const box = e.getBoundingClientRect();
      if (s.overflowX !== 'visible') [l, rt] = [Math.max(l, box.left), Math.min(rt, box.right)];
      if (s.overflowY !== 'visible') [t, b] = [Math.max(t, box.top), Math.min(b, box.bottom)];
      if (rt - l <= 2 || b - t <= 2) return null;
    }
    return { left: l, top: t, right: rt, bottom: b };
  };
  const inside = (r: DOMRect, box: DOMRect, x: boolean, y: boolean) =>
    (!x || (r.left >= box.left - 1 && r.right <= box.right + 1)) &&
    (!y || (r.top >= box.top - 1 && r.bottom <= box.bottom + 1));
  const inScroller = (el: Element) => {
    for (let e: Element | null = el; e; e = parentOf(e)) if (scrollsX(e)) return true;
    return false;
  };

  const visible: {
    el: Element;
    rect: { left: number; top: number; right: number; bottom: number };
  }[] = [];
  for (const text of texts) {
    const el = parentOf(text)!;
    if (!shown(el)) continue;
    const range = document.createRange();
    range.selectNodeContents(text);
    const rects = lineRects(range);
    const label = `"${text.data.trim().slice(0, 30)}" in ${name(el)}`;
    const clips = clippers(el);
    for (const r of rects) {
      const cut = clips.find((c) => !inside(r, c.el.getBoundingClientRect(), c.x, c.y));
      if (cut) found.push(`cut by ${name(cut.el)}: ${label}`);
      else if (!inScroller(el) && (r.left < -1 || r.right > width + 1))
        found.push(`off the screen: ${label}`);
    }
    if (style(el).textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1)
      found.push(`ellipsis: ${label}`);

    // A word split over lines: only when it is wider than its line and the line is not a sliver.
    let block: Element = el;
    while (/^(inline|contents)$/.test(style(block).display) && parentOf(block))
      block = parentOf(block)!;
    const bs = style(block);
    const line = block.clientWidth - parseFloat(bs.paddingLeft) - parseFloat(bs.paddingRight);
    for (const word of text.data.matchAll(/[^\s\-‐/]{2,}[\-‐/]?/g)) {
      const part = document.createRange();
      part.setStart(text, word.index);
      part.setEnd(text, word.index + word[0].length);
      const pieces = lineRects(part);
      const tops = new Set(pieces.map((r) => Math.round(r.top / 3)));
      if (tops.size < 2) continue;
      const wordWidth = pieces.reduce((sum, r) => sum + r.width, 0);
      if (wordWidth <= line + 1 || line < width / 2)
        found.push(
          `word split "${word[0]}" (${Math.round(wordWidth)}px, line ${line}px) in ${name(el)}`,
        );
    }

    for (const r of rects) {
      const seen = seenPart(r, el);
      if (seen) visible.push({ el, rect: seen });
    }
  }

  // Texts over each other: the middle of their lines, as a line's box holds space above and below
  // its letters (a floating field label sits in it).
  const body = (r: { top: number; bottom: number }) => {
    const inset = (r.bottom - r.top) * 0.2;
    return [r.top + inset, r.bottom - inset];
  };
  for (let i = 0; i < visible.length; i++)
    for (let j = i + 1; j < visible.length; j++) {
      const a = visible[i];
      const b = visible[j];
      if (a.el === b.el) continue;
      const [aTop, aBottom] = body(a.rect);
      const [bTop, bBottom] = body(b.rect);
      const w = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
      const h = Math.min(aBottom, bBottom) - Math.max(aTop, bTop);
      if (w > 2 && h > 1)
        found.push(
          `overlap: "${a.el.textContent?.trim().slice(0, 20)}" (${name(a.el)}) and "${b.el.textContent?.trim().slice(0, 20)}" (${name(b.el)})`,
        );
    }

  // Glyphs cut by their boxes (the tab bar's icons).
  for (const glyph of glyphs) {
    if (parseFloat(style(glyph).opacity) < 0.5) continue;
    const r = glyph.getBoundingClientRect();
    const cut = clippers(parentOf(glyph)!).find(
      (c) => !inside(r, c.el.getBoundingClientRect(), c.x, c.y),
    );
    if (cut) found.push(`glyph ${glyph.getAttribute('name')} cut by ${name(cut.el)}`);
  }

  for (const popover of document.querySelectorAll('ion-popover:not(.overlay-hidden)')) {
    const box = popover.shadowRoot?.querySelector('.popover-content')?.getBoundingClientRect();
    if (
      box &&
      (box.left < -1 || box.top < -1 || box.right > width + 1 || box.bottom > innerHeight + 1)
    )
      found.push(`popover outside the screen: ${JSON.stringify(box)}`);
  }

  // Every text grows with the setting: compare with the sizes without it, in the same layout pass.
  const setting = document.querySelector<HTMLElement>(mode.element)!.style;
  const sizes = texts.map((t) => parseFloat(style(parentOf(t)!).fontSize));
  setting.removeProperty(mode.property);
  const before = texts.map((t) => parseFloat(style(parentOf(t)!).fontSize));
  setting.setProperty(mode.property, mode.value);
  texts.forEach((t, i) => {
    if (mode.grows && sizes[i] < before[i] * 1.9)
      found.push(
        `does not grow (${before[i]}px to ${sizes[i]}px): "${t.data.trim().slice(0, 30)}" in ${name(parentOf(t)!)}`,
      );
  });

  return [...new Set(found)];
}

/** Checks the top layer once `ready` shows, and attaches a screenshot of it. */
async function look(
  page: Page,
  testInfo: TestInfo,
  mode: Mode,
  screen: string,
  ready: Locator,
): Promise<void> {
  await expect(ready).toBeVisible(WAIT);
  // A finding that lasts fails; the screenshot shows the screen as judged.
  await expect
    .configure({ soft: true })
    .poll(() => page.evaluate(audit, mode), { message: `${mode.name}: ${screen}`, timeout: 10_000 })
    .toEqual([]);
  const path = testInfo.outputPath(`${screen.replace(/\W+/g, '-')}.png`);
  await page.screenshot({ path, scale: 'css' });
  await testInfo.attach(`${mode.name}: ${screen}`, { path, contentType: 'image/png' });
}

for (const mode of MODES) {
  test.describe(`at ${mode.name}`, () => {
    test.describe.configure({ timeout: 300_000 });
    test.beforeEach(async ({ page }) => {
      // The setting is on before the app's first frame, as on a phone.
      await page.addInitScript(({ element, property, value }) => {
        const apply = () => {
          const target = document.querySelector<HTMLElement>(element);
          target?.style.setProperty(property, value);
          return !!target;
        };
        if (!apply())
          new MutationObserver((_, observer) => {
            if (apply()) observer.disconnect();
          }).observe(document, { childList: true, subtree: true });
      }, mode);
    });

    test('a visitor: start, search, request form, menu, login', async ({ page }, testInfo) => {
      await startApp(page);
      await look(
        page,
        testInfo,
        mode,
        'start',
        page.locator('app-init-shared .news-title').first(),
      );

      await page.locator('app-init-shared .search-area').click();
      const search = page.locator('ion-modal app-search-modal');
      await expect(search.locator('ion-button.search-button')).toHaveJSProperty(
        'disabled',
        false,
        WAIT,
      );
      await look(page, testInfo, mode, 'search', search.locator('.search-button'));
      for (const list of ['insurances', 'spec', 'doc'])
        await chooseFirst(page, search.locator(`.field-${list} ion-select`));
      await look(page, testInfo, mode, 'search filled', search.locator('.schedule-button'));
      await search.locator('.schedule-button').click();
      const form = page.locator('ion-modal vrox-create-appointment-nl');
      await look(
        page,
        testInfo,
        mode,
        'visitor request form',
        form.locator('ion-button.schedule-button'),
      );
      await closeDialogs(page);

      await tabButton(page, 'menu').click();
      await look(page, testInfo, mode, 'menu', page.locator('app-menu-shared .about-entry'));

      await openInApp(page, '/auth');
      await look(page, testInfo, mode, 'login', page.locator('app-auth ion-button.submit'));
    });

    test('the patient: home, appointments and options, history, notifications, profile, request form', async ({
      page,
    }, testInfo) => {
      await loginAs(page, 'ana.moreira@example.com');
      await look(page, testInfo, mode, 'home', page.locator('app-home-shared .next-app-card'));

      await tabButton(page, 'appointments').click();
      const list = page.locator('app-appointments-shared');
      const card = list.locator('ion-card.app-card[data-app-id="7101"]');
      await look(page, testInfo, mode, 'appointments', card);
      await card.locator('ion-button.options-button').click();
      await look(
        page,
        testInfo,
        mode,
        'appointment options',
        page.locator('ion-popover ion-item').first(),
      );
      await page.keyboard.press('Escape');
      await expect(page.locator('ion-popover')).toHaveCount(0, WAIT);

      await list.locator('ion-fab-button.new-app-button').click();
      await look(
        page,
        testInfo,
        mode,
        'request form',
        page.locator('ion-modal vrox-create-appointment ion-button.schedule-button'),
      );
      await closeDialogs(page);

      await page.locator('ion-fab-button.centre-button').click();
      const history = page.locator('app-history-shared');
      await look(
        page,
        testInfo,
        mode,
        'history: appointments',
        history.locator('.episode-card').first(),
      );
      for (const segment of ['prescriptions', 'exams']) {
        await history.locator(`ion-segment-button[value="${segment}"]`).click();
        await look(
          page,
          testInfo,
          mode,
          `history: ${segment}`,
          history.locator('ion-item.record-row').first(),
        );
      }
      await history.locator('ion-segment-button[value="biometrics"]').click();
      await look(
        page,
        testInfo,
        mode,
        'history: biometrics',
        history.locator('app-biometrics-modal .biometric-card').first(),
      );

      await tabButton(page, 'notifications').click();
      await look(
        page,
        testInfo,
        mode,
        'notifications',
        page.locator('app-notifications-shared li.card').first(),
      );

      await tabButton(page, 'menu').click();
      await look(page, testInfo, mode, 'menu', page.locator('app-menu-shared .logout-button'));
      await page.locator('app-menu-shared .menu-entry.profile-entry').click();
      await look(
        page,
        testInfo,
        mode,
        'profile',
        page.locator('ion-modal app-profile-modal ion-button.change-password'),
      );
    });
  });
}
