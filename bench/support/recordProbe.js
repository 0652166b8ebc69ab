// Runs inside the app's page: notes when the first screen's content and then the uncovered
// screen are drawn, and, after opening the card, taps Record on each hole's Score screen, timing
// the tap to the first frame drawn with the next hole's screen. Plain script, so that nothing is
// compiled into it.
(() => {
  const visible = () => document.querySelector('.stack-screen:not([hidden])');
  const titleOf = (screen) => screen?.querySelector('.hole-title-number')?.textContent?.trim();

  const when = window.corvanBenchWhen;

  // A task queued from a frame callback runs after that frame has been drawn.
  const drawn = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

  async function recordThrough(courseId, lastHole) {
    const samples = [];
    // A golfer comes to the holes from the card, which stays in the card stack behind them.
    location.hash = '#scorecard';
    await when(
      () => visible()?.dataset.screen === 'scorecardindex' && visible().querySelector('.scorecard') !== null,
      10000,
    );
    await drawn();
    for (let hole = 1; hole < lastHole; hole++) {
      location.hash = `#scorecard/course/${courseId}/hole/${hole}/score`;
      await when(() => {
        const screen = visible();
        const button = screen?.querySelector('.score-record');
        return (
          screen?.dataset.screen === 'holescore' &&
          titleOf(screen) === `Hole ${hole}` &&
          button !== null &&
          button !== undefined &&
          !button.disabled
        );
      }, 10000);
      await drawn();
      const start = performance.now();
      visible().querySelector('.score-record').click();
      await when(() => titleOf(visible()) === `Hole ${hole + 1}`, 10000);
      await drawn();
      samples.push(performance.now() - start);
    }
    return samples;
  }

  // From the page's start: the first frame with hole 1's golfer rows in the card stack (under the
  // splash), and the first frame with them uncovered. Watched from the start, so a late question
  // still gets the moments as they were.
  const startup = { content: undefined, drawn: undefined };
  let startupDrawn;
  const started = new Promise((resolve) => (startupDrawn = resolve));
  const hasContent = () => {
    const screen = visible();
    return titleOf(screen) === 'Hole 1' && screen.querySelector('.score-row') !== null;
  };
  const uncovered = () => {
    const splash = document.getElementById('splash');
    return !splash || splash.hidden;
  };
  let contentSeen = false;
  let drawnSeen = false;
  const watch = new MutationObserver(() => {
    if (!contentSeen && hasContent()) {
      contentSeen = true;
      void drawn().then(() => (startup.content = performance.now()));
    }
    if (contentSeen && !drawnSeen && uncovered() && hasContent()) {
      drawnSeen = true;
      watch.disconnect();
      void drawn().then(() => {
        startup.drawn = performance.now();
        startupDrawn();
      });
    }
  });
  watch.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });

  /** The start-up moments in milliseconds from the page's start, once both are drawn. */
  async function startedOnHole() {
    let timer;
    const limit = new Promise((resolve, reject) => {
      timer = setTimeout(() => reject(new Error('hole 1 was not drawn within 20 s')), 20000);
    });
    await Promise.race([started, limit]).finally(() => clearTimeout(timer));
    return { ...startup };
  }

  window.corvanBench = { recordThrough, startedOnHole };
})();
