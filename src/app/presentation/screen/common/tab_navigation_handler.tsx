/*
 * Turns a tap on the bottom bar into an upload, a login prompt or a change of tab. The bar has one
 * item more than there are tabs, so the upload item is dealt with first and the remaining indexes
 * are then mapped to tabs. Sign-in is read afresh on every tap, and a refused tap leaves the
 * active tab as it was.
 */
import { logger } from "@/core/network/logger/logger";
import type { StackRouter, TabsRouter } from "@/core/route/stack_router";
import { showLoginRequiredDialog } from "../home_screen/widget/custom_dialog";
import type { FoundationPorts } from "./foundation_ports";

const UPLOAD_ITEM = 2;
const HOME_TAB = 0;
const PROFILE_TAB = 3;

/** Bar item → tab: items 3 and 4 sit right of the upload item. */
export const tabOfItem = (item: number): number => (item < UPLOAD_ITEM ? item : item - 1);

/** Every tap on the shell's bar goes through here. */
export class TabNavigationHandler {
  constructor(
    private readonly router: StackRouter,
    private readonly ports: FoundationPorts,
  ) {}

  handleTap(index: number, tabsRouter: TabsRouter): void {
    const signedIn = this.ports.isSignedIn();
    if (index === UPLOAD_ITEM) {
      if (signedIn) this.ports.startReelUpload();
      else this._showLoginDialog();
      return;
    }
    const tab = tabOfItem(index);
    // Only a tap on home while home is already showing refreshes the feed; coming from another tab
    // just switches.
    if (tab === HOME_TAB && tabsRouter.activeIndex === HOME_TAB) {
      // Calling the port inside then() sends a synchronous throw to the same catch as a rejection,
      // so the tab code below runs either way.
      void Promise.resolve()
        .then(() => this.ports.refreshFeed())
        .catch((e) => logger.w(`feed refresh failed: ${String(e)}`));
    }
    if (tab === PROFILE_TAB) {
      if (!signedIn) {
        this._showLoginDialog();
        return;
      }
      this.ports.reloadOwnProfile();
    }
    tabsRouter.setActiveIndex(tab);
  }

  _showLoginDialog(): void {
    void showLoginRequiredDialog(this.router, {
      onCancel: () => {
        void this.ports.players().resumeController();
      },
    });
  }
}
