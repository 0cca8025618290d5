package br.com.exemplo.streaming;

import android.text.TextUtils;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.HttpURLConnection;
import java.net.URL;
import java.nio.charset.StandardCharsets;
import java.util.Iterator;
import java.util.List;
import java.util.Map;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * HTTP for the app's own clients (gateway, analytics, theme) on the platform's network stack, which lets a request
 * set its own "User-Agent" and is not subject to CORS. Unlike the stock HTTP plugin it never parses the answer:
 * the body comes back as the exact text received, so the app's own JSON reader sees every number as written.
 * Each request runs on its own thread with a connect and a read time-out.
 */
@CapacitorPlugin(name = "GatewayHttp")
public class GatewayHttpPlugin extends Plugin {

    private static final int DEFAULT_TIMEOUT_MS = 20000;
    private final ExecutorService requests = Executors.newCachedThreadPool();

    @PluginMethod
    public void request(PluginCall call) {
        requests.execute(() -> {
            try {
                call.resolve(send(call));
            } catch (Exception error) {
                String message = error.getMessage();
                call.reject(message == null ? error.toString() : message);
            }
        });
    }

    private JSObject send(PluginCall call) throws IOException {
        String url = call.getString("url");
        if (url == null) throw new IOException("Endereço ausente");
        HttpURLConnection connection = (HttpURLConnection) new URL(url).openConnection();
        try {
            connection.setRequestMethod(call.getString("method", "GET"));
            connection.setConnectTimeout(call.getInt("connectTimeout", DEFAULT_TIMEOUT_MS));
            connection.setReadTimeout(call.getInt("readTimeout", DEFAULT_TIMEOUT_MS));
            connection.setUseCaches(false);
            JSObject headers = call.getObject("headers", new JSObject());
            Iterator<String> names = headers.keys();
            while (names.hasNext()) {
                String name = names.next();
                connection.setRequestProperty(name, headers.getString(name));
            }
            String data = call.getString("data");
            if (data != null) {
                connection.setDoOutput(true);
                try (OutputStream out = connection.getOutputStream()) {
                    out.write(data.getBytes(StandardCharsets.UTF_8));
                }
            }
            int status = connection.getResponseCode();
            JSObject answerHeaders = new JSObject();
            for (Map.Entry<String, List<String>> entry : connection.getHeaderFields().entrySet()) {
                if (entry.getKey() != null) answerHeaders.put(entry.getKey(), TextUtils.join(", ", entry.getValue()));
            }
            InputStream stream = status >= 400 ? connection.getErrorStream() : connection.getInputStream();
            JSObject answer = new JSObject();
            answer.put("status", status);
            answer.put("headers", answerHeaders);
            answer.put("body", stream == null ? "" : readText(stream));
            return answer;
        } finally {
            connection.disconnect();
        }
    }

    private static String readText(InputStream stream) throws IOException {
        try (InputStream in = stream) {
            ByteArrayOutputStream bytes = new ByteArrayOutputStream();
            byte[] buffer = new byte[8192];
            int read;
            while ((read = in.read(buffer)) != -1) bytes.write(buffer, 0, read);
            return new String(bytes.toByteArray(), StandardCharsets.UTF_8);
        }
    }
}
