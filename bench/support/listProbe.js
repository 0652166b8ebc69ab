// Runs inside the app's page: times a lists answer arriving (the fetch of the tee times resolving)
// to the first frame drawn with the list of the new day: every row, or the rows near the view of a
// list that tells its whole length. Plain script, nothing compiled in.
(() => {
  const answer = window.corvanBenchAnswers('/Active/TeeTimes');

  const list = () => document.querySelector('.stack-screen[data-screen="activelist"]:not([hidden])');
  const drawn = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

  const when = window.corvanBenchWhen;
  const whole = window.corvanBenchWholeList;

  /** Steps to the next day `days` times; each sample is one answer to its drawn list of `rows` rows. */
  async function stepDays(days, rows) {
    const samples = [];
    for (let i = 0; i < days; i++) {
      const screen = list();
      const before = screen?.querySelector('.activelist-day')?.textContent;
      answer.at = undefined;
      screen.querySelector('.activelist-next').click();
      await when(() => {
        const shown = list();
        return (
          answer.at !== undefined &&
          shown.querySelector('.activelist-day')?.textContent !== before &&
          whole(shown, '.activetimeslist-row', rows)
        );
      }, 10000);
      await drawn();
      samples.push(performance.now() - answer.at);
    }
    return samples;
  }

  window.corvanListBench = { stepDays };
})();
