/*
 * Checks that the table of routes by area agrees with the full screen map, in route names and in
 * the very component each area yields.
 */
import { AREA_OF, LAZY_ROUTES, loadArea } from './lazyScreens';
import { screens } from './screens';

describe('the screens loaded by area', () => {
  it('cover every built screen but the dashboard, each from the area that builds it', async () => {
    expect([...LAZY_ROUTES, 'Dashboard'].sort()).toEqual(Object.keys(screens).sort());
    for (const route of LAZY_ROUTES) {
      const area = await loadArea(AREA_OF[route]);
      expect([route, area[route]]).toEqual([route, screens[route]]);
    }
  });
});
