// Runs inside the app's page: taps Record on each hole's Score screen and times the tap to the
// first frame drawn with the next hole's screen. Plain script, so that nothing is compiled into it.
(() => {
  const visible = () => document.querySelector('.stack-screen:not([hidden])');
  const titleOf = (screen) => screen?.querySelector('.hole-title-number')?.textContent?.trim();

  const when = window.corvanBenchWhen;

  // A task queued from a frame callback runs after that frame has been drawn.
  const drawn = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

  async function recordThrough(courseId, lastHole) {
    const samples = [];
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

  /** Milliseconds from the page's start to the first frame of hole 1 uncovered by the splash. */
  async function startedOnHole() {
    await when(() => {
      const splash = document.getElementById('splash');
      return titleOf(visible()) === 'Hole 1' && (!splash || splash.hidden);
    }, 20000);
    await drawn();
    return performance.now();
  }

  window.corvanBench = { recordThrough, startedOnHole };
})();
