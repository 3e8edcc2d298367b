/**
 * Instruments installed in every page before its own scripts run (Playwright init script). They
 * keep their findings on `window.__benchProbe`; every time is epoch milliseconds, so the page's
 * figures line up with the request log of the latency proxy.
 *
 * - watched elements: each watched selector's changes between shown and not shown, with the time
 *   of the DOM change and the time the frame that draws it has been laid out and painted;
 * - the first frame of each video (its `loadeddata`, noted as the watched change `videoFrame`);
 * - the last pointer press and release;
 * - every write of the store snapshot to the device store, with its time and length.
 */
export function installProbes({ watch, snapshotKey }) {
  const now = () => performance.timeOrigin + performance.now();
  const probe = { changes: {}, shown: {}, pressedAt: null, releasedAt: null, snapshotWrites: [] };
  window.__benchProbe = probe;

  // A watched selector may end in ":has-text": the element counts as shown once it holds text.
  const selectors = new Map(Object.entries(watch));
  const parse = (selector) =>
    selector.endsWith(':has-text')
      ? { css: selector.slice(0, -':has-text'.length), needsText: true }
      : { css: selector, needsText: false };
  const find = (selector) => {
    const { css, needsText } = parse(selector);
    const element = document.querySelector(css);
    if (element === null || !needsText) return element;
    return element.textContent.trim() === '' ? null : element;
  };
  const isVisible = (element) =>
    typeof element.checkVisibility === 'function'
      ? element.checkVisibility()
      : element.getClientRects().length > 0;
  // A frame's style, layout and paint run after its animation-frame callbacks: a task queued from
  // one of them runs once the frame has been drawn, whatever that frame had to lay out. Queued at
  // the highest priority, it runs before the tasks the page itself queued from the same frame (work
  // it holds until after the paint), which are not part of drawing it.
  const afterFrameDrawn = (stamp) => {
    const task = () => stamp(now());
    if (globalThis.scheduler?.postTask)
      globalThis.scheduler.postTask(task, { priority: 'user-blocking' });
    else setTimeout(task, 0);
  };
  const record = (name, shown, at, { inFrame = false } = {}) => {
    probe.shown[name] = shown;
    const change = { shown, at, drawnAt: null };
    (probe.changes[name] ??= []).push(change);
    const stamp = (drawnAt) => {
      change.drawnAt = drawnAt;
    };
    if (inFrame) afterFrameDrawn(stamp);
    else requestAnimationFrame(() => afterFrameDrawn(stamp));
  };
  // Telling whether an element is visible lays the page out. Done in the DOM change's own task,
  // that would lay out a screen before the request its code sends next, which the browser does
  // only after that task: so the DOM change only notes what may have changed, and the visibility
  // is read at the next frame, where the page is laid out anyway. A removal needs no layout and
  // is noted at once.
  const candidates = new Map();
  let frameAsked = false;
  const confirmAtFrame = () => {
    frameAsked = false;
    for (const [name, at] of candidates) {
      const element = find(selectors.get(name));
      const shown = element !== null && isVisible(element);
      if (shown !== Boolean(probe.shown[name])) record(name, shown, at, { inFrame: true });
    }
    candidates.clear();
  };
  const check = () => {
    const at = now();
    for (const [name, selector] of selectors) {
      const element = find(selector);
      if (element === null) {
        // Shown for less than a frame: it counts as shown and gone, as the DOM had it.
        if (candidates.has(name) && !probe.shown[name]) record(name, true, candidates.get(name));
        candidates.delete(name);
        if (probe.shown[name]) record(name, false, at);
        continue;
      }
      if (!candidates.has(name)) candidates.set(name, at);
    }
    if (candidates.size > 0 && !frameAsked) {
      frameAsked = true;
      requestAnimationFrame(confirmAtFrame);
    }
  };
  probe.watch = (name, selector) => {
    selectors.set(name, selector);
    check();
  };
  new MutationObserver(check).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['style', 'class', 'hidden', 'aria-hidden'],
  });

  document.addEventListener(
    'pointerdown',
    () => {
      probe.pressedAt = now();
    },
    true,
  );
  document.addEventListener(
    'pointerup',
    () => {
      probe.releasedAt = now();
    },
    true,
  );
  // Media events do not bubble, but a capturing listener on the document hears them.
  document.addEventListener('loadeddata', () => record('videoFrame', true, now()), true);

  // The app's store, found through the React root on the page's root element (the Provider's prop).
  probe.store = () => {
    const container = document.getElementById('root');
    const rootKey =
      container && Object.keys(container).find((key) => key.startsWith('__reactContainer$'));
    const pending = rootKey ? [container[rootKey]] : [];
    while (pending.length) {
      const fiber = pending.pop();
      const store = fiber.memoizedProps?.store;
      if (store && typeof store.dispatch === 'function' && typeof store.getState === 'function')
        return store;
      if (fiber.sibling) pending.push(fiber.sibling);
      if (fiber.child) pending.push(fiber.child);
    }
    return null;
  };

  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function countedSetItem(key, value) {
    if (key === snapshotKey) probe.snapshotWrites.push({ at: now(), chars: String(value).length });
    return setItem.call(this, key, value);
  };
}

/** Resolves once the page reports `name` shown (or hidden) after `since`; the change, or null. */
export async function waitForChange(page, name, { shown = true, since = 0, timeoutMs = 20_000 }) {
  try {
    const handle = await page.waitForFunction(
      ([watched, wanted, after]) =>
        (window.__benchProbe?.changes[watched] ?? []).find(
          (change) => change.shown === wanted && change.at >= after && change.drawnAt !== null,
        ) ?? false,
      [name, shown, since],
      { timeout: timeoutMs, polling: 20 },
    );
    return await handle.jsonValue();
  } catch {
    return null;
  }
}
