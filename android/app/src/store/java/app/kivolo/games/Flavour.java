package app.kivolo.games;

import com.getcapacitor.BridgeActivity;

/** The store flavour is updated by its store: no plugin of its own. */
final class Flavour {

    private Flavour() {}

    static void registerPlugins(BridgeActivity activity) {}
}
