package br.com.exemplo.streaming;

import android.os.Bundle;
import androidx.core.view.WindowCompat;
import androidx.core.view.WindowInsetsControllerCompat;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own HTTP clients go through this plugin, which hands answers over as received.
        registerPlugin(GatewayHttpPlugin.class);
        super.onCreate(savedInstanceState);
        // When the player hides the system bars, a swipe from the edge shows them only for a moment (immersive
        // sticky) instead of leaving them on screen.
        WindowInsetsControllerCompat bars = WindowCompat.getInsetsController(getWindow(), getWindow().getDecorView());
        bars.setSystemBarsBehavior(WindowInsetsControllerCompat.BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE);
    }
}
