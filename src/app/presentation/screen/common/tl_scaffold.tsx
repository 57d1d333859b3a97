// The tab shell: four tab pages under the five-button bar. Pages mount when
// first shown and keep their state while the shell lives.
import {
  createContext,
  type ReactElement,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { BlackHoleMainRoute, HomeRoute, SearchRoute, UserRoute } from "@/core/route/app_routes";
import { PageRouteInfo } from "@/core/route/route_info";
import { useRouteEntry, useRouter } from "@/core/route/router_view";
import { TabsRouter } from "@/core/route/stack_router";
import { TlColors } from "@/tool/theme/tl_colors";
import { CustomBottomNavigationBar } from "../home_screen/widget/custom_bottom_navigation_bar";
import { foundationPorts } from "./foundation_ports";
import { TabNavigationHandler } from "./tab_navigation_handler";

const TAB_ANIMATION_MS = 300;

const TabActiveContext = createContext(true);
const TabRouteContext = createContext<PageRouteInfo | null>(null);

/** Whether the tab page this view is on is the shell's active tab (true outside a shell). */
export function useTabActive(): boolean {
  return useContext(TabActiveContext);
}

/**
 * The record the tab page this view is on was last opened with (null outside
 * a shell). `router.navigateTab(record)` gives a new one each time, even with
 * the same arguments, so a page can react to every such call in an effect.
 */
export function useTabRoute(): PageRouteInfo | null {
  return useContext(TabRouteContext);
}

export function TlScaffold(): ReactElement {
  const router = useRouter();
  const entry = useRouteEntry();
  const [tabs] = useState(() => {
    const initial = entry?.initialTab ?? 0;
    const first = entry?.initialTabRoute;
    const list = [new HomeRoute(), new SearchRoute(), new BlackHoleMainRoute(), new UserRoute()];
    return new TabsRouter(
      list.map((r, i) => (i === initial && first?.name === r.name ? first : r)),
      initial,
      () => router.observers,
    );
  });
  const active = useSyncExternalStore(tabs.subscribe, tabs.getSnapshot, tabs.getSnapshot);
  const routes = useSyncExternalStore(tabs.subscribe, tabs.getTabsSnapshot, tabs.getTabsSnapshot);
  // A tab page is built once per record: new arguments rebuild it in place, keeping its state.
  const built = useRef(new Map<PageRouteInfo, ReactNode>());
  const pages = routes.map((route, i) => {
    const cached = built.current.get(route);
    if (cached !== undefined) return cached;
    const decl = entry?.declaration.children?.[i];
    const params = entry?.pathParams ?? {};
    const page = decl
      ? decl.builder({ route: new PageRouteInfo(route.name, route.args, params), pathParams: params })
      : null;
    built.current.set(route, page);
    return page;
  });
  for (const key of [...built.current.keys()]) if (!routes.includes(key)) built.current.delete(key);
  const [mounted, setMounted] = useState<ReadonlySet<number>>(() => new Set([tabs.activeIndex]));
  if (!mounted.has(active)) setMounted(new Set([...mounted, active]));

  const initialised = useRef(false);
  useEffect(() => {
    if (initialised.current) return;
    initialised.current = true;
    tabs.init();
  }, [tabs]);

  useEffect(() => {
    if (!entry) return;
    router.registerTabController(entry, (i, route) => tabs.open(i, route));
    return () => router.registerTabController(entry, null);
  }, [router, entry, tabs]);

  const handler = new TabNavigationHandler(router, foundationPorts());
  const count = tabs.tabs.length;
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column", background: TlColors.white }}>
      {/* "clip", not "hidden": a focused field in a later tab must not scroll the strip sideways. */}
      <div style={{ flex: 1, position: "relative", overflow: "clip" }}>
        <div
          style={{
            display: "flex",
            height: "100%",
            width: `${count * 100}%`,
            transform: `translateX(-${(active * 100) / count}%)`,
            transition: `transform ${TAB_ANIMATION_MS}ms ease`,
          }}
        >
          {pages.map((page, i) => {
            const isActive = i === active;
            return (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: the four tabs are fixed
                key={i}
                data-tab={tabs.tabs[i].name}
                aria-hidden={isActive ? undefined : true}
                inert={!isActive}
                style={{
                  width: `${100 / count}%`,
                  height: "100%",
                  position: "relative",
                  overflow: "hidden",
                  visibility: isActive ? "visible" : "hidden",
                  transition: isActive ? undefined : `visibility 0s linear ${TAB_ANIMATION_MS}ms`,
                }}
              >
                <TabActiveContext.Provider value={isActive}>
                  <TabRouteContext.Provider value={routes[i]}>
                    {mounted.has(i) ? page : null}
                  </TabRouteContext.Provider>
                </TabActiveContext.Provider>
              </div>
            );
          })}
        </div>
      </div>
      <CustomBottomNavigationBar currentIndex={active} onTap={(i) => handler.handleTap(i, tabs)} />
    </div>
  );
}
