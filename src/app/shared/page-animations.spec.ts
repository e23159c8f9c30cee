/*
 * Runs the real dynamic imports and expects the Material file first and the iOS file second.
 */
import { loadPageAnimations } from './page-animations';

describe('loadPageAnimations', () => {
  it("loads the files with Ionic's two page transitions", async () => {
    const [md, ios] = await loadPageAnimations();
    expect(md.mdTransitionAnimation).toBeTypeOf('function');
    expect(ios.iosTransitionAnimation).toBeTypeOf('function');
  });
});
