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
import { CustomBottomNavigationBar } from "../home_screen/widget/custom_bottom_navigation_bar";
import { foundationPorts } from "./foundation_ports";
import { TabNavigationHandler } from "./tab_navigation_handler";

const TAB_ANIMATION_MS = 300;

const TabActiveContext = createContext(true);

/** Whether the tab page this view is on is the shell's active tab (true outside a shell). */
export function useTabActive(): boolean {
  return useContext(TabActiveContext);
}

export function TlScaffold(): ReactElement {
  const router = useRouter();
  const entry = useRouteEntry();
  const [tabs] = useState(
    () =>
      new TabsRouter(
        [new HomeRoute(), new SearchRoute(), new BlackHoleMainRoute(), new UserRoute()],
        entry?.initialTab ?? 0,
        () => router.observers,
      ),
  );
  const active = useSyncExternalStore(tabs.subscribe, tabs.getSnapshot, tabs.getSnapshot);
  const [pages] = useState<ReactNode[]>(() => {
    const children = entry?.declaration.children ?? [];
    return tabs.tabs.map((route, i) => {
      const decl = children[i];
      if (!decl) return null;
      const params = entry?.pathParams ?? {};
      return decl.builder({ route: new PageRouteInfo(route.name, route.args, params), pathParams: params });
    });
  });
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
    router.registerTabController(entry, (i) => tabs.setActiveIndex(i));
    return () => router.registerTabController(entry, null);
  }, [router, entry, tabs]);

  const handler = new TabNavigationHandler(router, foundationPorts());
  const count = tabs.tabs.length;
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column", background: "#fff" }}>
      <div style={{ flex: 1, position: "relative", overflow: "hidden" }}>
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
                  {mounted.has(i) ? page : null}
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
