import { registerScreens } from "../ui/screens";

/** Every named screen and the area code it loads; each area loads when one of its screens first opens. */
export function registerAllScreens(): void {
  registerScreens({
    NoInternetHome: () => import("./screens/NoInternetHome"),
    InternetTestScreen: () => import("./screens/InternetTestScreen"),
    ManualDomain: () => import("./screens/ManualDomain"),
    OnBoard: () => import("../features/auth/OnBoard"),
    DomainCheck: () => import("../features/auth/DomainCheck"),
    ByPassLoginScreen: () => import("../features/auth/ByPassLoginScreen"),
    Login: () => import("../features/auth/Login"),
    InitWelcomePage: () => import("../features/auth/setup/InitWelcomePage"),
    DashboardScreen: () => import("../features/home/DashboardScreen"),
    EasyViewScreen: () => import("../features/home/EasyViewScreen"),
    AnnouncementDetail: () => import("../features/home/AnnouncementDetail"),
    CheckInOffline: () => import("../features/attendance/CheckInOffline"),
    SettingHome: () => import("../features/settings/SettingHome"),
  });
}
