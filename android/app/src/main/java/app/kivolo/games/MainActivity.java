package app.kivolo.games;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The app's own plugins must be known before the bridge starts.
        Flavour.registerPlugins(this);
        super.onCreate(savedInstanceState);
    }
}
