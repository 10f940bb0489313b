package app.kivolo.games;

import com.getcapacitor.BridgeActivity;

/** The direct flavour updates itself: it brings the package hand-over. */
final class Flavour {

    private Flavour() {}

    static void registerPlugins(BridgeActivity activity) {
        activity.registerPlugin(PackageInstallerPlugin.class);
    }
}
