// Runs inside the app's page: times a standings answer arriving (the fetch resolving) to the first
// frame drawn with the board: every row, or the rows near the view of a list that tells its whole
// length. Plain script, nothing compiled in.
(() => {
  const answer = window.corvanBenchAnswers('/Leaderboard/Details');

  const screen = () =>
    document.querySelector('.stack-screen[data-screen="leaderboarddetails"]:not([hidden])');
  const drawn = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  const when = window.corvanBenchWhen;
  const whole = window.corvanBenchWholeList;

  /** Switches between stroke gross and net `times` times; each sample is one answer to its drawn standings. */
  async function switchGames(times, rows) {
    const samples = [];
    for (let i = 0; i < times; i++) {
      const game = i % 2 === 0 ? '1' : '2';
      answer.at = undefined;
      const select = screen().querySelector('select.lb-game');
      select.value = game;
      select.dispatchEvent(new Event('change', { bubbles: true }));
      await when(() => {
        const shown = screen();
        return (
          answer.at !== undefined &&
          shown?.querySelector('ion-title')?.textContent === `Board in game ${game}` &&
          whole(shown, '.lb-standing', rows)
        );
      }, 20000);
      await drawn();
      samples.push(performance.now() - answer.at);
    }
    return samples;
  }

  window.corvanStandingsBench = { switchGames };
})();
