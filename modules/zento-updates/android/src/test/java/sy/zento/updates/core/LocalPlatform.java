package sy.zento.updates.core;

import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.HttpURLConnection;
import java.net.URL;
import java.nio.charset.StandardCharsets;
import java.util.regex.Matcher;
import java.util.regex.Pattern;

/**
 * The running local platform (started by scripts/java-tests.sh): packages are published through
 * the operator console and read back from the web host, as the app would.
 */
final class LocalPlatform {
  static final class Published {
    final String file;
    final String sha256;
    final long size;

    Published(String file, String sha256, long size) {
      this.file = file;
      this.sha256 = sha256;
      this.size = size;
    }
  }

  final String origin;
  private final String consoleKey;

  private LocalPlatform(String origin, String consoleKey) {
    this.origin = origin;
    this.consoleKey = consoleKey;
  }

  static LocalPlatform fromSystemProperties() {
    String origin = System.getProperty("zento.origin");
    String key = System.getProperty("zento.consoleKey");
    if (origin == null || key == null) {
      throw new IllegalStateException(
          "run through scripts/java-tests.sh, which starts the local platform");
    }
    return new LocalPlatform(origin, key);
  }

  /** A stand-in package of the given size, published under a release name. */
  Published publish(String versionName, int versionCode, int sizeKb) throws IOException {
    String body =
        "{\"versionName\":\"" + versionName + "\",\"versionCode\":" + versionCode
            + ",\"sizeKb\":" + sizeKb + "}";
    HttpURLConnection connection =
        (HttpURLConnection) new URL(origin + "/console/api/updates/test-package").openConnection();
    connection.setRequestMethod("POST");
    connection.setDoOutput(true);
    connection.setRequestProperty("Content-Type", "application/json");
    connection.setRequestProperty("x-console-key", consoleKey);
    try (OutputStream out = connection.getOutputStream()) {
      out.write(body.getBytes(StandardCharsets.UTF_8));
    }
    int status = connection.getResponseCode();
    String answer = read(status < 400 ? connection.getInputStream() : connection.getErrorStream());
    if (status != 200) throw new IOException("publish answered " + status + ": " + answer);
    return new Published(member(answer, "file"), member(answer, "sha256"), Long.parseLong(member(answer, "size")));
  }

  /** The manifest member as text (the tests read "apk" and "sha256" from it). */
  String manifestMember(String name) throws IOException {
    HttpURLConnection connection =
        (HttpURLConnection) new URL(origin + "/app/version.json").openConnection();
    return member(read(connection.getInputStream()), name);
  }

  private static String member(String json, String name) {
    Matcher match =
        Pattern.compile("\"" + name + "\":(?:\"([^\"]*)\"|(-?\\d+))").matcher(json);
    if (!match.find()) throw new IllegalStateException("no " + name + " in " + json);
    return match.group(1) != null ? match.group(1) : match.group(2);
  }

  private static String read(InputStream in) throws IOException {
    try (InputStream stream = in) {
      ByteArrayOutputStream out = new ByteArrayOutputStream();
      stream.transferTo(out);
      return out.toString(StandardCharsets.UTF_8);
    }
  }
}
