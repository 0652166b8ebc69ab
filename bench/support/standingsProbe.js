// Runs inside the app's page: times a standings answer arriving (the fetch resolving) to the first
// frame drawn with every row of the board. Plain script, nothing compiled in.
(() => {
  let answeredAt;
  const originalFetch = window.fetch.bind(window);
  window.fetch = async (...args) => {
    const response = await originalFetch(...args);
    const address = String(args[0] instanceof Request ? args[0].url : args[0]);
    if (address.includes('/Leaderboard/Details')) answeredAt = performance.now();
    return response;
  };

  const screen = () =>
    document.querySelector('.stack-screen[data-screen="leaderboarddetails"]:not([hidden])');
  const drawn = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  const when = window.corvanBenchWhen;

  /** Switches between stroke gross and net `times` times; each sample is one answer to its drawn standings. */
  async function switchGames(times, rows) {
    const samples = [];
    for (let i = 0; i < times; i++) {
      const game = i % 2 === 0 ? '1' : '2';
      answeredAt = undefined;
      const select = screen().querySelector('select.lb-game');
      select.value = game;
      select.dispatchEvent(new Event('change', { bubbles: true }));
      await when(() => {
        const shown = screen();
        return (
          answeredAt !== undefined &&
          shown?.querySelector('ion-title')?.textContent === `Board in game ${game}` &&
          shown.querySelectorAll('.lb-standing').length === rows
        );
      }, 20000);
      await drawn();
      samples.push(performance.now() - answeredAt);
    }
    return samples;
  }

  window.corvanStandingsBench = { switchGames };
})();
