package sy.zento.updates.core;

import java.io.File;
import java.io.FileInputStream;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.HttpURLConnection;
import java.net.URI;
import java.net.URL;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.StandardCopyOption;
import java.security.MessageDigest;
import java.security.NoSuchAlgorithmException;
import java.util.Locale;
import java.util.regex.Matcher;
import java.util.regex.Pattern;

/**
 * Downloads an update package into the app's own storage and checks its SHA-256 before anyone
 * may install it. A cut connection resumes with an HTTP range, but only of the file it started:
 * the server's strong ETag is sent as If-Range and checked on the answer, so two builds are never
 * spliced into one file. A server that ignores ranges (200) or that changed the file restarts it.
 * The digest is computed while the bytes are written. Free of Android types so that it is
 * tested on any JVM.
 */
public final class PackageDownloader {
  /** Waits between attempts; tests pass one that does not sleep. */
  public interface Sleeper {
    void sleep(long millis) throws InterruptedException;
  }

  /** Bounds of one download. */
  public static final class Options {
    public int maxAttempts = 6;
    public long firstBackoffMillis = 1_000;
    public long maxBackoffMillis = 30_000;
    public int connectTimeoutMillis = 15_000;
    public int readTimeoutMillis = 30_000;
    public long maxBytes = 300L * 1024 * 1024;
  }

  private static final Pattern DIGEST = Pattern.compile("^[0-9a-f]{64}$");
  private static final Pattern CONTENT_RANGE = Pattern.compile("^bytes (\\d+)-(\\d+)/(\\d+)$");

  private final Options options;
  private final Sleeper sleeper;

  public PackageDownloader(Options options, Sleeper sleeper) {
    this.options = options;
    this.sleeper = sleeper;
  }

  public PackageDownloader() {
    this(new Options(), Thread::sleep);
  }

  /** Thrown inside an attempt when the answer cannot be used and retrying cannot help. */
  private static final class Refused extends Exception {
    private static final long serialVersionUID = 1L;
    final String word;

    Refused(String word) {
      super(word);
      this.word = word;
    }
  }

  /** Thrown inside an attempt when what was downloaded must be thrown away and started again. */
  private static final class Restart extends Exception {
    private static final long serialVersionUID = 1L;

    Restart(String why) {
      super(why);
    }
  }

  /** The partial file, its validator and the digest of the bytes it holds so far. */
  private static final class Progress {
    final File part;
    final File validator;
    MessageDigest digest;
    long length;
    String etag;

    Progress(File target) {
      part = new File(target.getPath() + ".part");
      validator = new File(target.getPath() + ".etag");
    }

    void reset() throws IOException {
      Files.deleteIfExists(part.toPath());
      Files.deleteIfExists(validator.toPath());
      digest = sha256();
      length = 0;
      etag = null;
    }

    void keepValidator(String value) throws IOException {
      etag = value;
      if (value == null) Files.deleteIfExists(validator.toPath());
      else Files.write(validator.toPath(), value.getBytes(StandardCharsets.UTF_8));
    }
  }

  /**
   * Downloads {@code url} into {@code target} (same folder: a ".part" file and its ".etag"
   * validator while it is under way). A partial file left by an earlier call is resumed when its
   * validator is known.
   */
  public DownloadResult download(String url, String expectedSha256, File target) {
    URL address = checkedUrl(url);
    if (address == null || expectedSha256 == null || !DIGEST.matcher(expectedSha256).matches()) {
      return DownloadResult.failure(DownloadResult.INVALID_REQUEST);
    }
    Progress progress = new Progress(target);
    try {
      resumeLeftover(progress);
      int failures = 0;
      while (true) {
        try {
          if (attempt(address, progress)) return finish(progress, expectedSha256, target);
        } catch (Restart restart) {
          // The server sent another file or another range: start from the first byte.
          progress.reset();
        } catch (IOException cut) {
          // A cut connection or a server error: keep what arrived and try again after a pause.
        }
        failures += 1;
        if (failures >= options.maxAttempts) return DownloadResult.failure(DownloadResult.FAILED);
        sleeper.sleep(backoff(failures));
      }
    } catch (Refused refused) {
      deleteQuietly(progress);
      return DownloadResult.failure(refused.word);
    } catch (InterruptedException interrupted) {
      Thread.currentThread().interrupt();
      return DownloadResult.failure(DownloadResult.FAILED);
    } catch (IOException storage) {
      deleteQuietly(progress);
      return DownloadResult.failure(DownloadResult.FAILED);
    }
  }

  /** The pause after the n-th failure: doubling from the first, capped. */
  long backoff(int failures) {
    long pause = options.firstBackoffMillis;
    for (int i = 1; i < failures && pause < options.maxBackoffMillis; i++) pause *= 2;
    return Math.min(pause, options.maxBackoffMillis);
  }

  /** https anywhere; plain http only to this device (the local platform in development). */
  static URL checkedUrl(String text) {
    if (text == null) return null;
    try {
      URI uri = new URI(text);
      String scheme = uri.getScheme() == null ? "" : uri.getScheme().toLowerCase(Locale.ROOT);
      String host = uri.getHost() == null ? "" : uri.getHost().toLowerCase(Locale.ROOT);
      boolean loopback =
          host.equals("127.0.0.1") || host.equals("localhost") || host.equals("[::1]");
      if (host.isEmpty() || uri.getUserInfo() != null) return null;
      if (!scheme.equals("https") && !(scheme.equals("http") && loopback)) return null;
      return uri.toURL();
    } catch (Exception invalid) {
      return null;
    }
  }

  private void resumeLeftover(Progress progress) throws IOException {
    String etag = progress.validator.isFile()
        ? new String(Files.readAllBytes(progress.validator.toPath()), StandardCharsets.UTF_8)
        : null;
    if (etag == null || !progress.part.isFile()) {
      progress.reset();
      return;
    }
    progress.digest = sha256();
    progress.etag = etag;
    byte[] buffer = new byte[64 * 1024];
    try (InputStream in = new FileInputStream(progress.part)) {
      for (int n; (n = in.read(buffer)) != -1; ) {
        progress.digest.update(buffer, 0, n);
        progress.length += n;
      }
    }
  }

  /** One request; true when the whole file is on disk. */
  private boolean attempt(URL address, Progress progress)
      throws IOException, Restart, Refused {
    HttpURLConnection connection = (HttpURLConnection) address.openConnection();
    try {
      connection.setConnectTimeout(options.connectTimeoutMillis);
      connection.setReadTimeout(options.readTimeoutMillis);
      connection.setInstanceFollowRedirects(false);
      connection.setUseCaches(false);
      // Offsets must count the file's own bytes, not those of a compressed answer.
      connection.setRequestProperty("Accept-Encoding", "identity");
      boolean resuming = progress.length > 0 && progress.etag != null;
      if (resuming) {
        connection.setRequestProperty("Range", "bytes=" + progress.length + "-");
        connection.setRequestProperty("If-Range", progress.etag);
      }
      int status = connection.getResponseCode();
      long total;
      if (status == 206 && resuming) {
        total = checkedRange(connection, progress);
      } else if (status == 200) {
        // A server that ignores ranges, or a file that changed: the answer is the whole file.
        if (progress.length > 0) progress.reset();
        progress.keepValidator(strongEtag(connection.getHeaderField("ETag")));
        total = connection.getContentLengthLong();
      } else if (status == 416) {
        throw new Restart("range not satisfiable");
      } else if (status >= 500 || status == 408 || status == 429) {
        throw new IOException("server status " + status);
      } else {
        throw new Refused(DownloadResult.REFUSED);
      }
      if (total > options.maxBytes) throw new Refused(DownloadResult.TOO_LARGE);
      append(connection.getInputStream(), progress);
      if (total >= 0 && progress.length != total) {
        throw new IOException("ended at " + progress.length + " of " + total + " bytes");
      }
      return true;
    } finally {
      connection.disconnect();
    }
  }

  /** The total size from a 206 that continues exactly where the file ends, of the same file. */
  private long checkedRange(HttpURLConnection connection, Progress progress) throws Restart {
    String etag = strongEtag(connection.getHeaderField("ETag"));
    if (etag != null && !etag.equals(progress.etag)) throw new Restart("another file");
    String range = connection.getHeaderField("Content-Range");
    Matcher match = CONTENT_RANGE.matcher(range == null ? "" : range.trim());
    if (!match.matches() || Long.parseLong(match.group(1)) != progress.length) {
      throw new Restart("another range");
    }
    long total = Long.parseLong(match.group(3));
    if (Long.parseLong(match.group(2)) != total - 1) throw new Restart("a range short of the end");
    return total;
  }

  private void append(InputStream body, Progress progress) throws IOException, Refused {
    byte[] buffer = new byte[64 * 1024];
    try (InputStream in = body;
        OutputStream out = new FileOutputStream(progress.part, true)) {
      for (int n; (n = in.read(buffer)) != -1; ) {
        if (progress.length + n > options.maxBytes) throw new Refused(DownloadResult.TOO_LARGE);
        out.write(buffer, 0, n);
        // Hashed only once written, so the digest always covers exactly the bytes on disk.
        progress.digest.update(buffer, 0, n);
        progress.length += n;
      }
    }
  }

  private DownloadResult finish(Progress progress, String expected, File target)
      throws IOException {
    String actual = hex(progress.digest.digest());
    if (!actual.equals(expected)) {
      deleteQuietly(progress);
      Files.deleteIfExists(target.toPath());
      return DownloadResult.failure(DownloadResult.DIGEST_MISMATCH);
    }
    Files.move(
        progress.part.toPath(),
        target.toPath(),
        StandardCopyOption.REPLACE_EXISTING,
        StandardCopyOption.ATOMIC_MOVE);
    Files.deleteIfExists(progress.validator.toPath());
    return DownloadResult.ok(target);
  }

  /** Only a strong validator can name the exact bytes of a file. */
  static String strongEtag(String value) {
    if (value == null) return null;
    String trimmed = value.trim();
    return trimmed.startsWith("\"") && trimmed.endsWith("\"") && trimmed.length() >= 2
        ? trimmed
        : null;
  }

  private static void deleteQuietly(Progress progress) {
    try {
      Files.deleteIfExists(progress.part.toPath());
      Files.deleteIfExists(progress.validator.toPath());
    } catch (IOException ignored) {
      // nothing more can be done; the next download starts by resetting them
    }
  }

  static MessageDigest sha256() {
    try {
      return MessageDigest.getInstance("SHA-256");
    } catch (NoSuchAlgorithmException missing) {
      throw new IllegalStateException(missing);
    }
  }

  static String hex(byte[] bytes) {
    StringBuilder out = new StringBuilder(bytes.length * 2);
    for (byte b : bytes) out.append(String.format(Locale.ROOT, "%02x", b));
    return out.toString();
  }
}
