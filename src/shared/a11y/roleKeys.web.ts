// Keys as the roles promise (the WAI-ARIA practices), for every view of the page:
// react-native-web presses its controls with Enter, and with Space only where the
// role is "button".

const SPACE_ROLES = new Set(['checkbox', 'radio', 'switch', 'tab']);
const GROUPS: Record<string, string> = { tab: '[role="tablist"]', radio: '[role="radiogroup"]' };
const STEPS: Record<string, number> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

function usable(element: HTMLElement): boolean {
  return (
    element.closest('[aria-hidden="true"],[inert]') === null &&
    element.getAttribute('aria-disabled') !== 'true' &&
    element.checkVisibility()
  );
}

/** The items of the target's group, in order, that the arrows move between. */
function groupOf(target: HTMLElement, role: string): HTMLElement[] {
  const group = target.closest<HTMLElement>(GROUPS[role] ?? '');
  if (!group) return [];
  return [...group.querySelectorAll<HTMLElement>(`[role="${role}"]`)].filter(
    (item) => item.closest(GROUPS[role] ?? '') === group && (item === target || usable(item)),
  );
}

function onKeyDown(event: KeyboardEvent) {
  const target = event.target;
  if (event.defaultPrevented || !(target instanceof HTMLElement)) return;
  if (event.altKey || event.ctrlKey || event.metaKey) return;
  const role = target.getAttribute('role') ?? '';

  if (event.key === ' ' && SPACE_ROLES.has(role) && !(target instanceof HTMLButtonElement)) {
    // Not the page's scroll: the control's own press.
    event.preventDefault();
    if (!event.repeat) target.click();
    return;
  }

  if (!(role in GROUPS)) return;
  const items = groupOf(target, role);
  const at = items.indexOf(target);
  if (at < 0 || items.length < 2) return;
  let next: HTMLElement | undefined;
  if (event.key === 'Home') next = items[0];
  else if (event.key === 'End') next = items[items.length - 1];
  else if (event.key in STEPS) {
    next = items[(at + (STEPS[event.key] ?? 0) + items.length) % items.length];
  }
  if (!next) return;
  event.preventDefault();
  next.focus();
  // A radio is checked, and a tab shown, as the focus reaches it.
  next.click();
}

let installed = false;

/** Once, for the whole page. */
export function installRoleKeys() {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  document.addEventListener('keydown', onKeyDown);
}
