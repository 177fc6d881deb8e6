// Short tooltips shown by the "?" beside field labels. Keys are the help
// terms the callers pass: the glossary term itself, or a plan-view field name.

export const fieldTooltips: Readonly<Record<string, string>> = {
  Ticker:
    "The instrument you traded, such as BTCUSD, EURUSD, NQ or AAPL. Start typing and pick a suggestion from your watchlist or recent tickers.",
  Setup:
    "The pattern or reason that made you take the trade. Naming it consistently lets Stats show which setups actually pay.",
  "SL (Stop Loss)":
    "The price at which you exit if the trade goes against you. Setting it before entry caps the loss you agreed to take.",
  "TP (Take Profit)": "The price at which you plan to take profit. Together with the stop loss it defines your reward to risk.",
  "R:R (Risk to Reward)":
    "Computed from Entry, SL and TP: how much you stand to win for each unit you risk. Anything above 1:2 counts as good.",
  "Plan Rating (★★★★★)":
    "🎲 Gamble → 🎯 Sniper. Rate how well you followed your plan, not whether the trade made money.",
  "FOMO / Pressure":
    "Switch it on when you entered out of fear of missing out or felt pushed into the trade. Honest answers make the anti-tilt guard useful.",
  "Stress Level": "😌 Calm → 😱 Stressed. Note how tense you were while in the trade; stress shows up in results over time.",
  "Exit Reason":
    "Take Profit, Stop Loss, Manual or Break Even. The reason is set from the P&L for you, and you can change it.",
  Mistakes:
    "Tag what went wrong: psychology, execution or strategy. Tagged mistakes feed the error analysis in Stats.",
  Mood: "😤 Frustrated → 😎 Confident. Check in honestly before trading; your mood colours every decision you make.",
  "Sleep Quality": "😵 Terrible → 😊 Great. Poor sleep is a known edge-killer, so trade smaller or not at all after a bad night.",
  "Morning Market Context":
    "A few words on the market before you trade: news, key levels, overnight moves. It keeps you reacting to a plan, not to noise.",
  "Day Rating (A/B/C/D)":
    "💀 Rough Day → 🏆 Nailed It. Grade your discipline today, not the money you made or lost.",
  "Setup Identification":
    "How well you spotted the setups you trade today. 1 means you forced trades that were not there; 5 means every trade was a clear, valid setup.",
  "Setup Follow-Through":
    "Whether your setups played out the way you expected. It measures your read of the market, separate from how you executed. Low scores across days suggest the setup needs work.",
  "Trade Execution":
    "How cleanly you executed entries, stops and exits today. 1 means sloppy execution; 5 means you did exactly what the plan said.",
  "Monthly Profit Target":
    "A realistic profit goal for the month. Pick a number you can reach with your normal size rather than one that tempts you to overtrade.",
  "Weekly Trade Limit":
    "The most trades you allow yourself in a week. A limit keeps you selective; start near your usual count and lower it if you overtrade.",
  "Max Risk Per Trade":
    "The largest share of your account you risk on one trade. Most traders keep it at 1–2% so a losing streak stays survivable.",
  "Max Daily Drawdown":
    "The loss at which you stop trading for the day. Choose a level that leaves you calm enough to trade well tomorrow.",
  "Account Size": "The capital you trade with. Risk limits and targets are worked out from it, so keep it up to date.",
  "Minimum R:R Ratio":
    "The smallest reward to risk you accept before entering. 1:2 is a common floor: you can be wrong more often than right and still grow.",
  "My Setups":
    "The setups you trade and want to track. Keep the list short and specific so each one builds a meaningful track record.",
};

/** The tooltip text of a help term, or undefined when the table has none. */
export function fieldTooltipOf(term: string): string | undefined {
  // Only the table's own keys count. The table is a plain object, so indexing it with "toString"
  // would return the function inherited from Object.prototype; the own-key check turns that into
  // undefined. The match is exact in case, spaces and symbols: "Mood" finds its text, while "mood"
  // and "Expectancy" give undefined. The popover depends on that undefined to choose its path:
  // with a text it toggles the tooltip, without one it opens the help drawer at once. Renaming a
  // key here without its callers therefore changes what their "?" does, with no error to show it.
  return Object.prototype.hasOwnProperty.call(fieldTooltips, term) ? fieldTooltips[term] : undefined;
}
