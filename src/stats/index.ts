// What the app uses of the statistics: the statistics tab, whose code loads
// the first time it opens.

export const loadStatsDashboard = () => import("./StatsDashboard");
