// Runs inside the app's page before the probes: waits for a state of the page without polling.
// Plain script, nothing compiled in.
(() => {
  /** Resolves once `ready()` holds, checking at every change of the page; rejects after `limitMs`. */
  window.corvanBenchWhen = (ready, limitMs) =>
    new Promise((resolve, reject) => {
      if (ready()) return resolve();
      const observer = new MutationObserver(() => {
        if (!ready()) return;
        observer.disconnect();
        clearTimeout(timer);
        resolve();
      });
      const timer = setTimeout(() => {
        observer.disconnect();
        reject(new Error(`gave up after ${limitMs} ms waiting on ${location.hash}`));
      }, limitMs);
      observer.observe(document.body, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
      });
    });

  /**
   * Whether `root` shows a list of `count` rows: all of them built, or a row telling that it belongs
   * to a list of that length (a long list builds only the rows near the view).
   */
  window.corvanBenchWholeList = (root, rowSelector, count) =>
    !!root &&
    (root.querySelectorAll(rowSelector).length === count ||
      root.querySelector(`[aria-setsize="${count}"]`) !== null);

  /** Notes when the last answer from an address holding `part` arrived: `seen.at`, cleared by the caller. */
  window.corvanBenchAnswers = (part) => {
    const seen = { at: undefined };
    const originalFetch = window.fetch.bind(window);
    window.fetch = async (...args) => {
      const response = await originalFetch(...args);
      const address = String(args[0] instanceof Request ? args[0].url : args[0]);
      if (address.includes(part)) seen.at = performance.now();
      return response;
    };
    return seen;
  };
})();
