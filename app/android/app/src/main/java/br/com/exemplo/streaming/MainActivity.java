package br.com.exemplo.streaming;

import android.app.PictureInPictureParams;
import android.content.pm.PackageManager;
import android.os.Build;
import android.os.Bundle;
import android.util.Rational;
import androidx.core.view.WindowCompat;
import androidx.core.view.WindowInsetsControllerCompat;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins are registered before the bridge starts. HTTP: the app's own clients go through
        // this plugin, which hands answers over as received. Playback state: picture-in-picture on leaving.
        registerPlugin(GatewayHttpPlugin.class);
        registerPlugin(PlaybackStatePlugin.class);
        super.onCreate(savedInstanceState);
        // When the player hides the system bars, a swipe from the edge shows them only for a moment (immersive
        // sticky) instead of leaving them on screen.
        WindowInsetsControllerCompat bars = WindowCompat.getInsetsController(getWindow(), getWindow().getDecorView());
        bars.setSystemBarsBehavior(WindowInsetsControllerCompat.BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE);
    }

    /**
     * The user leaves the app (home button, app switch) while the player plays: the picture goes on in a small
     * floating window. Android 8 and later, on devices that offer picture-in-picture.
     */
    @Override
    protected void onUserLeaveHint() {
        super.onUserLeaveHint();
        if (!PlaybackStatePlugin.isPlaying() || Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return;
        if (!getPackageManager().hasSystemFeature(PackageManager.FEATURE_PICTURE_IN_PICTURE)) return;
        try {
            enterPictureInPictureMode(new PictureInPictureParams.Builder().setAspectRatio(new Rational(16, 9)).build());
        } catch (IllegalStateException refused) {
            // The activity cannot float now (it is finishing, or the user turned the feature off for the app).
        }
    }
}
