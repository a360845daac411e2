package sy.zento.updates.core;

import java.io.File;

/** The end of one download: a verified file, or the word that says why there is none. */
public final class DownloadResult {
  /** The file arrived whole and its SHA-256 equals the digest asked for. */
  public static final String OK = "ok";
  /** The url or the digest given cannot be used. */
  public static final String INVALID_REQUEST = "invalid_request";
  /** The bytes arrived but their SHA-256 differs: the file has been deleted. */
  public static final String DIGEST_MISMATCH = "digest_mismatch";
  /** The server refused the package (a status that a retry does not change). */
  public static final String REFUSED = "download_refused";
  /** The connection kept failing until the retries ran out; what arrived is kept for later. */
  public static final String FAILED = "download_failed";
  /** The package is larger than any package this app would be. */
  public static final String TOO_LARGE = "too_large";

  public final String word;
  /** The verified package; null unless {@link #word} is {@link #OK}. */
  public final File file;

  private DownloadResult(String word, File file) {
    this.word = word;
    this.file = file;
  }

  static DownloadResult ok(File file) {
    return new DownloadResult(OK, file);
  }

  static DownloadResult failure(String word) {
    return new DownloadResult(word, null);
  }

  public boolean isOk() {
    return OK.equals(word);
  }

  @Override
  public String toString() {
    return file == null ? word : word + " " + file;
  }
}
