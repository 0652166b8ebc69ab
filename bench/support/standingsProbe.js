// Runs inside the app's page: times a standings answer arriving (the fetch resolving) to the first
// frame drawn with every row of the board. Plain script, nothing compiled in.
(() => {
  const answer = window.corvanBenchAnswers('/Leaderboard/Details');

  const screen = () =>
    document.querySelector('.stack-screen[data-screen="leaderboarddetails"]:not([hidden])');
  const drawn = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  const when = window.corvanBenchWhen;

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
          shown.querySelectorAll('.lb-standing').length === rows
        );
      }, 20000);
      await drawn();
      samples.push(performance.now() - answer.at);
    }
    return samples;
  }

  window.corvanStandingsBench = { switchGames };
})();
