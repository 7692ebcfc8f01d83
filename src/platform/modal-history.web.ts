import type { ModalHistory } from './modal-history.types';

/** The member of `history.state` that numbers the entries of open sheets and dialogs, 1 up. */
const kDepth = 'modalDepth';
/** How long a step back of our own may take before it is taken as not coming. */
const kStepBackLimitMs = 1000;

type EntryState = Record<string, unknown>;

const isRecord = (value: unknown): value is EntryState =>
  typeof value === 'object' && value !== null;

function withoutDepth(state: unknown): unknown {
  if (!isRecord(state) || !(kDepth in state)) return state;
  const { [kDepth]: _depth, ...rest } = state;
  return rest;
}

/** The page's own entry, which the entries of its sheets and dialogs copy. */
let page: { readonly state: string; readonly href: string } | undefined;
/** How many of our entries the browser's current one is on top of. */
let shownDepth = 0;
let wanted = 0;
let steppingBack: ReturnType<typeof setTimeout> | undefined;
const whenSettled: (() => void)[] = [];
let left: (open: number) => void = () => undefined;
let listening = false;

const pageState = (state: unknown) => JSON.stringify(isRecord(state) ? withoutDepth(state) : {});

/** Our depth of the current entry; none when it is not an entry of the page the modals are on. */
function currentDepth(): number | null {
  if (page === undefined || location.href !== page.href) return null;
  if (pageState(history.state) !== page.state) return null;
  const depth = isRecord(history.state) ? history.state[kDepth] : undefined;
  return typeof depth === 'number' ? depth : 0;
}

function settle(): void {
  if (steppingBack !== undefined) return;
  if (wanted > shownDepth) {
    if (shownDepth === 0) page = { state: pageState(history.state), href: location.href };
    const base = isRecord(history.state) ? withoutDepth(history.state) : {};
    for (let depth = shownDepth + 1; depth <= wanted; depth++) {
      history.pushState({ ...(base as EntryState), [kDepth]: depth }, '');
    }
    shownDepth = wanted;
    listen();
  } else if (wanted < shownDepth) {
    // Still on the page's entries, the browser is on the top one of ours: every move it makes
    // comes by here as a popstate. (The navigator may have rewritten that entry's state.)
    if (currentDepth() !== null) {
      // The browser's step back comes later; whatever the closing leads to waits for it.
      steppingBack = setTimeout(() => steppedBack(currentDepth() ?? 0), kStepBackLimitMs);
      history.go(wanted - shownDepth);
      return;
    }
    // The page's navigator replaced or left those entries: none of ours is left to take back.
    shownDepth = wanted;
  }
  for (const done of whenSettled.splice(0)) done();
}

function steppedBack(depth: number): void {
  clearTimeout(steppingBack);
  steppingBack = undefined;
  shownDepth = depth;
  settle();
}

function onPopState(event: PopStateEvent): void {
  const depth = currentDepth();
  if (steppingBack !== undefined) {
    // Our own step back: the page's navigator has nothing to do with it.
    event.stopImmediatePropagation();
    steppedBack(depth ?? 0);
    return;
  }
  if (depth === null) {
    // The navigator's own move from page to page.
    shownDepth = 0;
    return;
  }
  if (depth < shownDepth) {
    // Back from a sheet or dialog closes it and does nothing else.
    event.stopImmediatePropagation();
    shownDepth = depth;
    wanted = depth;
    left(depth);
  } else if (depth > shownDepth) {
    // Forward onto the entry of one that has closed: it cannot open again, so back to where it was.
    event.stopImmediatePropagation();
    shownDepth = depth;
    settle();
  }
}

function listen(): void {
  if (listening) return;
  listening = true;
  // Capturing, so it runs before the navigator's own listener, which must not see these.
  window.addEventListener('popstate', onPopState, { capture: true });
}

export const modalHistory: ModalHistory = {
  follow(open) {
    wanted = open;
    return new Promise<void>((resolve) => {
      whenSettled.push(resolve);
      settle();
    });
  },
  onLeft(listener) {
    left = listener;
  },
};
