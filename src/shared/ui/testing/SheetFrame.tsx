import { PortalProvider } from "@gorhom/portal";
import type { ReactNode } from "react";
import { SafeAreaInsetsContext } from "react-native-safe-area-context";

const noInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** What the app wrapper gives the sheets: the safe area and the portal host. */
export function SheetFrame({ children }: { children: ReactNode }) {
  return (
    <SafeAreaInsetsContext.Provider value={noInsets}>
      <PortalProvider>{children}</PortalProvider>
    </SafeAreaInsetsContext.Provider>
  );
}
