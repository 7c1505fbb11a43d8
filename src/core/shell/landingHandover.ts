// The web build may draw a light copy of the landing page from its entry while the app's own code is still
// on its way. The two pages meet here: the light page hands over what the member asked for (carried out by
// the real page once it is there, exactly once, and the page it opens shows at once) and which of its
// controls had the keyboard's focus, and it goes away when the real page has drawn or the start-up gate has
// chosen another page.

/** What a member can ask for on the landing page. */
export type LandingAction = 'register' | 'login' | 'terms' | 'privacy';

/** The real landing page's side of the handover. */
export interface LandingTaker {
  /** Carries out what the member asked for. */
  run(action: LandingAction): void;
  /** Gives the keyboard's focus to the page's own control. */
  focus(control: LandingAction): void;
}

export interface LandingHandover {
  /** True while the light page is the page on screen. */
  isLightShown(): boolean;
  /** The light page is on screen (once, before anything else). */
  showLight(): void;
  /**
   * The light page goes. The real page, when it is the one shown, has taken what was asked by then; when
   * the gate chose another page (a sign-in was stored after all), what was asked is dropped, so a later
   * landing page (after a logout) does not carry it out. Later calls do nothing.
   */
  finish(): void;
  /**
   * Called by the light page's controls: carried out now if the real page is there, else kept for it (the
   * latest one). When it is carried out, the light page goes at once, so the page it opens is seen.
   */
  request(action: LandingAction): void;
  /** Which of the light page's controls has the keyboard's focus (null when none). */
  focusOn(control: LandingAction | null): void;
  /**
   * The real landing page is there: it carries out what was asked before it came (and the light page goes
   * then), and what the light page still asks while it stays on top. Returns the detach.
   */
  attach(taker: LandingTaker): () => void;
  /** After the light page is gone: the real page's control takes the focus the light page's had. */
  passFocus(): void;
  /** Follows `isLightShown`. */
  subscribe(listener: () => void): () => void;
}

export function createLandingHandover(): LandingHandover {
  let shown = false;
  let pending: LandingAction | null = null;
  let focused: LandingAction | null = null;
  let taker: LandingTaker | null = null;
  const listeners = new Set<() => void>();
  const finish = () => {
    if (!shown) return;
    shown = false;
    pending = null;
    for (const listener of [...listeners]) listener();
  };
  /** Carries out what was asked; the page it opens takes the focus, and nothing stays on top of it. */
  const carryOut = (page: LandingTaker, action: LandingAction) => {
    focused = null;
    page.run(action);
    finish();
  };
  return {
    isLightShown: () => shown,
    showLight() {
      shown = true;
    },
    finish,
    request(action) {
      if (taker) carryOut(taker, action);
      // The latest choice counts: a second tap before the app is there asks for one page, not two.
      else pending = action;
    },
    focusOn(control) {
      focused = control;
    },
    attach(next) {
      taker = next;
      const asked = pending;
      pending = null;
      if (asked) carryOut(next, asked);
      return () => {
        if (taker === next) taker = null;
      };
    },
    passFocus() {
      const control = focused;
      focused = null;
      if (control && taker) taker.focus(control);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The app's one handover (on phones nothing ever shows the light page, so every call is idle there). */
export const landingHandover = createLandingHandover();
