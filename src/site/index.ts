// What the app uses of the public site: its pages, each loaded on demand
// so that no page's code weighs on another's first load.

export const loadLandingPage = () => import("./landing/LandingPage");
export const loadSignInPage = () => import("./SignInPage");
export const loadPrivacyPolicyPage = () => import("./PrivacyPolicyPage");
