package sy.zento.updates.core;

import java.security.MessageDigest;
import java.security.NoSuchAlgorithmException;
import java.util.Collections;
import java.util.HashSet;
import java.util.Set;

/**
 * What must hold before a downloaded package goes to the system installer: it is an Android
 * package of this app, of exactly the build the manifest offered, newer than the running build,
 * and signed by the same certificates. Each refusal has its own word; the file is then deleted.
 */
public final class InstallCheck {
  /** Every check passed. */
  public static final String PASSED = "ok";
  /** The system cannot read the file as an Android package. */
  public static final String NOT_A_PACKAGE = "not_a_package";
  /** The package is another app. */
  public static final String WRONG_PACKAGE = "wrong_package";
  /** The package's build is not the one the manifest offered. */
  public static final String WRONG_BUILD = "wrong_build";
  /** The package is not newer than the running build. */
  public static final String NOT_NEWER = "not_newer";
  /** The package is unsigned or signed by other certificates than the running app. */
  public static final String WRONG_SIGNER = "wrong_signer";

  /** What a package says about itself: its name, its build and its signers' digests. */
  public static final class Facts {
    public final String packageName;
    public final long versionCode;
    /** Lower-case hex SHA-256 of each signing certificate; empty when unsigned or unreadable. */
    public final Set<String> signers;

    public Facts(String packageName, long versionCode, Set<String> signers) {
      this.packageName = packageName;
      this.versionCode = versionCode;
      this.signers =
          signers == null ? Collections.emptySet() : Collections.unmodifiableSet(new HashSet<>(signers));
    }
  }

  private InstallCheck() {}

  /**
   * The verdict on a downloaded package ({@code archive}, null when unreadable) against the running
   * app and the build the manifest offered.
   */
  public static String decide(Facts archive, Facts running, long offeredCode) {
    if (archive == null || archive.packageName == null) return NOT_A_PACKAGE;
    if (!archive.packageName.equals(running.packageName)) return WRONG_PACKAGE;
    if (archive.versionCode != offeredCode) return WRONG_BUILD;
    if (archive.versionCode <= running.versionCode) return NOT_NEWER;
    // An empty set never matches, even another empty one: an unreadable signer is no signer.
    if (archive.signers.isEmpty() || !archive.signers.equals(running.signers)) return WRONG_SIGNER;
    return PASSED;
  }

  /** The digest by which signing certificates are compared: SHA-256 of the encoded certificate. */
  public static String certificateDigest(byte[] encodedCertificate) {
    try {
      return PackageDownloader.hex(MessageDigest.getInstance("SHA-256").digest(encodedCertificate));
    } catch (NoSuchAlgorithmException impossible) {
      throw new IllegalStateException(impossible);
    }
  }
}
