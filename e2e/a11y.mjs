// What a screen reader and a keyboard reach on the page: the browser's own
// accessibility tree (through the DevTools protocol) and the Tab order.

const INTERACTIVE = new Set([
  'button',
  'link',
  'tab',
  'checkbox',
  'switch',
  'textbox',
  'searchbox',
  'combobox',
  'menuitem',
  'option',
  'radio',
  'slider',
  'spinbutton',
]);

/**
 * Where an element stands: shown (inside the window, not clipped away and not
 * under a hidden screen), inside an open dialog, and whether a dialog is open.
 */
function placeOf() {
  const element = this.nodeType === 1 ? this : this.parentElement;
  const rect = element.getBoundingClientRect();
  let clipped = rect.width < 1 || rect.height < 1;
  // Content a scroll area holds out of view is one scroll away, not hidden: past
  // the first scroll area of an axis, that axis is no longer checked.
  let scrollsX = false;
  let scrollsY = false;
  for (let node = element.parentElement; node && !clipped; node = node.parentElement) {
    const style = getComputedStyle(node);
    const box = node.getBoundingClientRect();
    const clips = (overflow) => overflow === 'hidden' || overflow === 'clip';
    const scrolls = (overflow) => overflow === 'auto' || overflow === 'scroll';
    if (!scrollsX && clips(style.overflowX)) {
      clipped = rect.right <= box.left + 1 || rect.left >= box.right - 1;
    }
    if (!scrollsY && !clipped && clips(style.overflowY)) {
      clipped = rect.bottom <= box.top + 1 || rect.top >= box.bottom - 1;
    }
    scrollsX ||= scrolls(style.overflowX);
    scrollsY ||= scrolls(style.overflowY);
  }
  const outside = !scrollsX && (rect.right <= 0 || rect.left >= innerWidth);
  const underHidden = element.closest('[aria-hidden="true"]') !== null;
  const dialogs = [...document.querySelectorAll('[role="dialog"],[role="alertdialog"]')].filter(
    (dialog) => dialog.closest('[inert]') === null && dialog.checkVisibility(),
  );
  const top = dialogs[dialogs.length - 1];
  return {
    shown: !clipped && !outside && !underHidden && element.checkVisibility(),
    dialogOpen: top !== undefined,
    inDialog: top !== undefined && top.contains(element),
    tag: element.tagName.toLowerCase(),
    role: element.getAttribute('role'),
    testId: element.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
    text: (element.innerText ?? '').trim().slice(0, 40),
    box: [rect.left, rect.top, rect.width, rect.height].map(Math.round),
  };
}

async function describe(cdp, backendNodeId) {
  const { object } = await cdp.send('DOM.resolveNode', { backendNodeId });
  const { result } = await cdp.send('Runtime.callFunctionOn', {
    objectId: object.objectId,
    functionDeclaration: placeOf.toString(),
    returnByValue: true,
  });
  return result.value;
}

/** Every control the accessibility tree exposes, with its name, states and place. */
export async function controls(page) {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('Accessibility.enable');
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    const found = [];
    // Icon-font glyphs (private-use characters) that a screen reader would read out.
    const glyphs = nodes.filter(
      (node) => !node.ignored && /[\uE000-\uF8FF]/u.test(String(node.name?.value ?? '')),
    ).length;
    for (const node of nodes) {
      const role = node.role?.value;
      if (node.ignored || !INTERACTIVE.has(role) || node.backendDOMNodeId === undefined) continue;
      const states = {};
      for (const property of node.properties ?? []) states[property.name] = property.value?.value;
      found.push({
        role,
        name: String(node.name?.value ?? '').trim(),
        states,
        ...(await describe(cdp, node.backendDOMNodeId)),
      });
    }
    return { found, glyphs };
  } finally {
    await cdp.detach();
  }
}

/** The elements Tab can reach, each with its place. */
export async function tabStops(page) {
  return page.evaluate(`(() => {
    const placeOf = ${placeOf.toString()};
    const selector = 'a[href],button,input,select,textarea,[tabindex]';
    return [...document.querySelectorAll(selector)]
      .filter((element) => element.tabIndex >= 0 && !element.disabled)
      .filter((element) => element.closest('[inert]') === null && element.checkVisibility())
      .map((element) => placeOf.call(element));
  })()`);
}

/** What a screen offers that it should not: unnamed controls, and stops that are not shown. */
export async function audit(page) {
  const { found: all, glyphs } = await controls(page);
  const stops = await tabStops(page);
  const reachableButHidden = (place) => !place.shown || (place.dialogOpen && !place.inDialog);
  return {
    glyphs,
    controls: all,
    unnamed: all.filter((control) => control.name === ''),
    hiddenControls: all.filter(reachableButHidden),
    stops,
    hiddenStops: stops.filter(reachableButHidden),
  };
}

/** Where the focused control stands, or null while nothing but the page has the focus. */
export async function focusedPlace(page) {
  return page.evaluate(`(() => {
    const placeOf = ${placeOf.toString()};
    const element = document.activeElement;
    return element && element !== document.body ? placeOf.call(element) : null;
  })()`);
}
