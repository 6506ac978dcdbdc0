/* global window, document, requestAnimationFrame, MutationObserver, IDBObjectStore */
// Injected into every benchmark page before any of its own scripts (Playwright init script).
// It only observes: taps, DOM changes, long tasks and IndexedDB writes; it changes nothing the
// page does.
(() => {
  const HOME_LABELS = ['Simulado', 'Placas', 'Histórico', 'Documentos'];

  const topPage = () => document.querySelector('[data-entry="page"]:not([aria-hidden])');

  /** The conditions a measurement waits for, by name. */
  const checks = {
    /** The home screen's four grid buttons exist. */
    home() {
      const page = topPage();
      if (!page) return false;
      const labels = new Set(HOME_LABELS);
      for (const button of page.querySelectorAll('button'))
        labels.delete(button.textContent.trim());
      return labels.size === 0;
    },
    /** The floor page's one element exists. */
    floor: () => document.getElementById('floor') !== null,
    /** The top page shows question `n` of a 30-question exam. */
    question: (n) => topPage()?.textContent.includes(`Pergunta ${n} / 30`) ?? false,
    /** The top page is an exam's result. */
    result: () => /Você acertou \d+ de \d+ perguntas/.test(topPage()?.textContent ?? ''),
    /** The top page holds at least one history row. */
    historyRows: () => topPage()?.querySelector('[data-verdict]') != null,
    /** The history list counts all `n` exams (each row tells the size of the whole list). */
    historyAll: (n) =>
      topPage()?.querySelector('[data-verdict]')?.getAttribute('aria-setsize') === String(n),
    /** The top page is the sign glossary with at least one sign's row. */
    glossaryRows: () => topPage()?.querySelector('[data-placa]') != null,
    /** The glossary's rows are the results of `query`: its status counts them, R-19 among them. */
    glossaryFound: (query) => {
      const page = topPage();
      const field = page?.querySelector('input[type="search"]');
      return (
        field?.value === query &&
        /\d+ placas?$/.test(page.querySelector('[role="status"]')?.textContent ?? '') &&
        page.querySelector('[data-placa="r-19.svg"]') != null
      );
    },
    /** Page 1 of the open document is drawn on its canvas. */
    pdfDrawn: () => topPage()?.querySelector('[data-page="1"][data-state="drawn"] canvas') != null,
    /** The entry on top is a "Ver no CTB" sheet showing its article's text. */
    ctbArticle: () =>
      document.querySelector(
        '[data-entry]:not([aria-hidden]) [data-testid="ctb-sheet"] .ctb-artigo',
      ) != null,
    /** The top page shows question `n` of a practice session, not yet answered. */
    practiceQuestion: (n) =>
      (topPage()?.textContent.includes(`Questão ${n} de `) ?? false) &&
      topPage().querySelector('.comentada-explicacao') == null,
    /** The top page shows question `n` of a practice session answered, its explanation drawn. */
    practiceAnswer: (n) =>
      (topPage()?.textContent.includes(`Questão ${n} de `) ?? false) &&
      topPage().querySelector('.comentada-explicacao .comentada-texto') != null,
  };

  const afterNextFrame = () =>
    new Promise((resolve) =>
      // The second callback runs once the frame holding the change has been produced.
      requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now()))),
    );

  /** performance.now() at the first frame after `check()` holds. */
  function whenPainted(check) {
    return new Promise((resolve) => {
      if (check()) {
        void afterNextFrame().then(resolve);
        return;
      }
      const observer = new MutationObserver(() => {
        if (!check()) return;
        observer.disconnect();
        void afterNextFrame().then(resolve);
      });
      observer.observe(document, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
      });
    });
  }

  // Long tasks, to wait for a quiet main thread before a measurement starts, and to tell which
  // ran while the app was meant to stay responsive.
  let lastBusy = 0;
  const longTasks = [];
  /** The longest of the long tasks `[start, duration]` that `keep` keeps; 0 if none. */
  const longestOf = (keep) => Math.max(0, ...longTasks.filter(keep).map(([, d]) => d));
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      lastBusy = Math.max(lastBusy, entry.startTime + entry.duration);
      longTasks.push([entry.startTime, entry.duration]);
    }
  }).observe({ type: 'longtask', buffered: true });

  // When the page first ran an idle callback: the app's start (its script, React taking over
  // the home) is over by then, and what follows is work done ahead, at idle.
  let firstIdle;
  const requestIdle = window.requestIdleCallback;
  window.requestIdleCallback = (callback, options) =>
    requestIdle.call(
      window,
      (deadline) => {
        firstIdle ??= performance.now();
        callback(deadline);
      },
      options,
    );

  // Every completed IndexedDB write of the history key, with the time it was committed, and
  // how long the put call itself held the thread (it copies the value).
  const stored = [];
  const putCalls = [];
  const storedListeners = [];
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (value, key) {
    const start = performance.now();
    const request = put.call(this, value, key);
    if (key === 'resultados') {
      putCalls.push(performance.now() - start);
      this.transaction.addEventListener('complete', () => {
        performance.mark('bench-stored');
        const at = performance.now();
        stored.push(at);
        storedListeners.splice(0).forEach((listener) => listener(at));
      });
    }
    return request;
  };

  // A tap is a press and, a moment later, a release: the app answers the release (the click),
  // so that is where a measurement starts; the press is marked too.
  let armed = null;
  window.addEventListener('pointerdown', () => performance.mark('bench-press'), true);
  window.addEventListener(
    'pointerup',
    (event) => {
      performance.mark('bench-tap');
      if (armed && armed.tap === undefined) armed.tap = event.timeStamp;
    },
    true,
  );

  window.__bench = {
    checks,
    whenPainted: (name, arg) => whenPainted(() => checks[name](arg)),
    /** Starts watching at document creation: `start` resolves at the first frame after. */
    watchStart(name) {
      this.start = whenPainted(() => checks[name]());
    },
    /** Arms one measurement: the next tap, then the first frame after `name` holds. */
    arm(name, arg) {
      if (checks[name](arg)) throw new Error(`${name} holds before the tap`);
      const measurement = { tap: undefined };
      armed = measurement;
      measurement.painted = whenPainted(() => checks[name](arg));
      return true;
    },
    /** The armed measurement, once painted: tap time and paint time. */
    async result() {
      const measurement = armed;
      const painted = await measurement.painted;
      armed = null;
      return { tap: measurement.tap, painted };
    },
    /** Resolves once no long task has run for `ms` (or after `limit` ms in any case). */
    async quiet(ms = 500, limit = 30_000) {
      const start = performance.now();
      for (;;) {
        const now = performance.now();
        if (now - lastBusy >= ms || now - start >= limit) return now - start;
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    },
    /** When the first idle callback ran; undefined until one has. */
    firstIdle: () => firstIdle,
    /** When the last long task seen so far ended. */
    lastBusy: () => lastBusy,
    /** The longest task (over 50 ms: the observer sees no shorter one) started after `t`; 0 if none. */
    longestSince: (t) => longestOf(([at]) => at >= t),
    /** The longest task that ran at `t` or after it, the one already running at `t` included. */
    longestFrom: (t) => longestOf(([at, d]) => at + d >= t),
    /** The longest task that ended between `from` and `to` (the one running at `from` included). */
    longestBetween: (from, to) => longestOf(([at, d]) => at + d >= from && at + d <= to),
    /** Number of history writes committed so far. */
    storedCount: () => stored.length,
    /** Milliseconds each history put call took, in order. */
    putCalls: () => putCalls.slice(),
    /** Resolves with the commit time of the next history write. */
    nextStored() {
      return new Promise((resolve) => storedListeners.push(resolve));
    },
  };
})();
