// What the app and the other features use of progress: the trading health
// score, the daily quest's card and XP, the badge grid, and the plan
// section, whose code loads the first time it opens.

export { HealthScoreCard } from "./HealthScoreCard";
export { HealthScoreBadge } from "./HealthScoreBadge";
export { computeHealthBreakdown, type HealthBreakdown } from "./health-score";
export { useHealthBreakdown } from "./useHealthBreakdown";
export { useHealthMilestones } from "./useHealthMilestones";
export { DailyQuestCard } from "./quests/DailyQuestCard";
export { XpLevelBar } from "./quests/XpLevelBar";
export { addQuestXp, loadQuestState } from "./quests/quest-storage";
export { BadgeGrid } from "./badges/BadgeGrid";

export const loadPlanView = () => import("./plan/PlanView");
