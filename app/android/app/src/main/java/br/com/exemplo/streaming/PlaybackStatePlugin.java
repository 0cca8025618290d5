package br.com.exemplo.streaming;

import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Told by the web layer whether the full-screen player is playing, so that the activity can float the picture
 * (picture-in-picture) when the user leaves the app during playback.
 */
@CapacitorPlugin(name = "PlaybackState")
public class PlaybackStatePlugin extends Plugin {

    private static volatile boolean playing = false;

    static boolean isPlaying() {
        return playing;
    }

    @PluginMethod
    public void setPlaying(PluginCall call) {
        Boolean value = call.getBoolean("playing", false);
        playing = value != null && value;
        call.resolve();
    }
}
