import type { JSX } from 'preact';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import type { Hold } from './idlePool';
import { NavigatorContext, PageContext, type Navigator, type Page } from './navigator';
import { EntranceGate, LoopHold, PageLifeContext, PageShownContext, type PageLife } from './pageLifecycle';
import { ObjectKeys } from './objectKeys';
import type { PagePreloader } from './pagePreloader';

const pageEntrance: Keyframe[] = [{ opacity: 0 }, { opacity: 1 }];
const overlayEntrance: Keyframe[] = [{ opacity: 0 }, { opacity: 1 }];

/** Moves focus into `frame` unless it already holds it. */
function takeFocus(frame: HTMLElement | null): void {
  if (!frame?.contains(document.activeElement)) frame?.focus({ preventScroll: true });
}

/** While `page` is hidden on `navigator`, the hold that ends once it shows or closes. */
function whileHidden(navigator: Navigator, page: Page): Hold | undefined {
  if (!navigator.isHidden(page)) return undefined;
  return (end) => {
    const stop = navigator.subscribe(() => {
      if (navigator.isHidden(page)) return;
      stop();
      end();
    });
    return stop;
  };
}

interface PageFrameProps {
  navigator: Navigator;
  page: Page;
  /** True while an overlay lies above: the page stays visible but takes neither taps nor focus. */
  covered: boolean;
  /** False for the pages of the host's first drawing, which appear at once. */
  enters: boolean;
  /**
   * True while the page is built ahead of its push: drawn and laid out but neither painted nor seen, taking
   * neither taps nor focus, and started only once it comes into view, with its entrance.
   */
  prepared: boolean;
}

function PageFrame({ navigator, page, covered, enters, prepared }: PageFrameProps): JSX.Element {
  // Built once per page: a page rebuilds itself from its own state, never because the stack changed.
  const content = useMemo(() => page.render(), [page]);
  const frame = useRef<HTMLDivElement>(null);
  // A page that builds its first drawing over several tasks comes in once it is whole; until then it is not
  // drawn at all, takes no taps and cannot take focus, which it is given once it shows.
  const focusOnShow = useRef(false);
  const gate = useMemo(
    () =>
      new EntranceGate((held) => {
        frame.current?.classList.toggle('page--held', held);
        if (held || !focusOnShow.current) return;
        focusOnShow.current = false;
        takeFocus(frame.current);
      }),
    [page],
  );
  const life = useMemo(
    (): PageLife => ({
      entrance: gate,
      loops: new LoopHold(),
      whileHidden: () => whileHidden(navigator, page),
    }),
    [page, gate, navigator],
  );

  useLayoutEffect(() => {
    const element = frame.current;
    element?.classList.toggle('page--held', gate.held);
    if (prepared) return;
    page.show?.();
    if (!enters || element === null || typeof element.animate !== 'function') return;
    // A page takes no taps while it comes in, so the second tap of a quick double tap on next does not
    // press whatever lies at the same place on the new page.
    element.classList.add('page--entering');
    const overlay = page.overlay === true;
    const animation = element.animate(overlay ? overlayEntrance : pageEntrance, {
      duration: overlay ? 120 : 180,
      easing: 'ease-out',
    });
    const entered = (): void => element.classList.remove('page--entering');
    animation.onfinish = entered;
    animation.oncancel = entered;
    gate.begin(animation);
    return () => {
      gate.begin(undefined);
      animation.cancel();
    };
  }, [page, prepared]);

  // Read while the page is first drawn, before the page beneath turns inert and the browser takes focus away.
  // Only an overlay gives focus back; an ordinary page keeps nothing, since what was focused when it came
  // back may be a page that has just left the stack, kept alive by this reference for as long as it shows.
  const previous = useMemo(() => (page.overlay === true ? document.activeElement : null), [page]);
  useEffect(() => {
    if (prepared) return undefined;
    // Focus moves into the new page, so keyboard and screen-reader users continue there.
    if (gate.held) focusOnShow.current = true;
    else takeFocus(frame.current);
    return () => {
      if (page.overlay !== true || !(previous instanceof HTMLElement)) return;
      // The page beneath is still inert while this one goes; give focus back once the drawing is done.
      queueMicrotask(() => {
        if (previous.isConnected) previous.focus({ preventScroll: true });
      });
    };
  }, [page, prepared]);

  return (
    <div
      ref={frame}
      class={`${page.overlay === true ? 'page page--overlay' : 'page'}${prepared ? ' page--prepared' : ''}`}
      tabIndex={-1}
      inert={covered || prepared}
      aria-hidden={covered || prepared ? 'true' : undefined}
    >
      <PageContext.Provider value={page}>
        <PageLifeContext.Provider value={life}>
          <PageShownContext.Provider value={!prepared}>{content}</PageShownContext.Provider>
        </PageLifeContext.Provider>
      </PageContext.Provider>
    </div>
  );
}

// The pages a drawing of the host shows, the page built ahead first.
function drawnPages(navigator: Navigator, preloader: PagePreloader | undefined): readonly Page[] {
  // The topmost ordinary page and the overlays above it.
  const shown = navigator.pages.filter((page) => !navigator.isHidden(page));
  const ahead = preloader?.page;
  return ahead === undefined || shown.includes(ahead) ? shown : [ahead, ...shown];
}

/**
 * Draws a navigator's stack and gives its pages the navigator through `useNavigator()`; with a `preloader`, the
 * page it builds ahead too, unseen.
 */
export function NavigationHost({
  navigator,
  preloader,
}: {
  navigator: Navigator;
  preloader?: PagePreloader | undefined;
}): JSX.Element {
  const [, setVersion] = useState(0);
  // The first page has nothing beneath to fade in from. Drawn at once, it takes taps sooner, and the browser
  // counts its content as painted (content first drawn transparent never counts as the largest paint).
  const started = useRef(false);
  useEffect(() => {
    started.current = true;
  }, []);
  const drawn = useRef<readonly Page[]>([]);
  // A key for each page, so that a page keeps its drawing wherever it stands in the list.
  const [keys] = useState(() => new ObjectKeys<Page>());
  useEffect(() => {
    const unsubscribe = navigator.subscribe(() => {
      // Focus leaves a page that an ordinary page replaces before anything of it changes: taken out of the
      // page as it goes, it would have the browser bring the page's styles and layout up to date at once, in
      // the very task that brings the new page. The new page takes focus once it shows.
      const top = navigator.top;
      const focused = document.activeElement;
      if (top !== undefined && top.overlay !== true && top !== drawn.current[drawn.current.length - 1])
        if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
      setVersion((v) => v + 1);
    });
    // A change made between the first drawing and this subscription would otherwise be missed. Without one,
    // drawing again would only hold up a slow phone's first screen just when it is about to take a tap.
    const stopAhead = preloader?.subscribe(() => setVersion((v) => v + 1));
    const now = drawnPages(navigator, preloader);
    if (now.length !== drawn.current.length || now.some((page, i) => page !== drawn.current[i]))
      setVersion((v) => v + 1);
    return () => {
      unsubscribe();
      stopAhead?.();
    };
  }, [navigator, preloader]);

  // The page built ahead comes first, beneath the others, in the same list: pushed, it stays where it is
  // while the pages before it go, so nothing of it is moved or built again.
  const pages = drawnPages(navigator, preloader);
  drawn.current = pages;
  const ahead = preloader?.page;
  const frames = pages.map((page, i) =>
    page === ahead ? (
      <PageFrame
        key={keys.of(page)}
        navigator={navigator}
        page={page}
        covered={false}
        enters={true}
        prepared={true}
      />
    ) : (
      <PageFrame
        key={keys.of(page)}
        navigator={navigator}
        page={page}
        covered={i < pages.length - 1}
        enters={started.current}
        prepared={false}
      />
    ),
  );
  return (
    <NavigatorContext.Provider value={navigator}>
      <div class="navigation-host">{frames}</div>
    </NavigatorContext.Provider>
  );
}
