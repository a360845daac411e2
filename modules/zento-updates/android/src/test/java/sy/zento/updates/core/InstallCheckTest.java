package sy.zento.updates.core;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNotEquals;
import static org.junit.Assert.assertTrue;

import java.nio.charset.StandardCharsets;
import java.util.Arrays;
import java.util.Collections;
import java.util.HashSet;
import java.util.Set;
import org.junit.Test;

/** The checks a downloaded package passes before the system installer sees it. */
public class InstallCheckTest {
  private static final String APP = "sy.zento.customer";
  private static final String OURS = InstallCheck.certificateDigest(bytes("our certificate"));
  private static final String THEIRS = InstallCheck.certificateDigest(bytes("another certificate"));
  private static final InstallCheck.Facts RUNNING = new InstallCheck.Facts(APP, 40, set(OURS));

  private static byte[] bytes(String text) {
    return text.getBytes(StandardCharsets.UTF_8);
  }

  private static Set<String> set(String... digests) {
    return new HashSet<>(Arrays.asList(digests));
  }

  private static String decide(String name, long build, Set<String> signers, long offered) {
    return InstallCheck.decide(new InstallCheck.Facts(name, build, signers), RUNNING, offered);
  }

  @Test
  public void passesOurPackageOfTheOfferedNewerBuildWithOurSigner() {
    assertEquals(InstallCheck.PASSED, decide(APP, 41, set(OURS), 41));
  }

  @Test
  public void refusesEachBrokenRuleWithItsOwnWord() {
    Object[][] cases = {
      {InstallCheck.NOT_A_PACKAGE, null, 41L, set(OURS), 41L},
      {InstallCheck.WRONG_PACKAGE, "sy.zento.other", 41L, set(OURS), 41L},
      {InstallCheck.WRONG_BUILD, APP, 42L, set(OURS), 41L},
      {InstallCheck.WRONG_BUILD, APP, 41L, set(OURS), 42L},
      {InstallCheck.NOT_NEWER, APP, 40L, set(OURS), 40L},
      {InstallCheck.NOT_NEWER, APP, 39L, set(OURS), 39L},
      {InstallCheck.WRONG_SIGNER, APP, 41L, set(THEIRS), 41L},
      // A second signer beside ours is still another signing identity.
      {InstallCheck.WRONG_SIGNER, APP, 41L, set(OURS, THEIRS), 41L},
      {InstallCheck.WRONG_SIGNER, APP, 41L, Collections.emptySet(), 41L},
      {InstallCheck.WRONG_SIGNER, APP, 41L, null, 41L},
    };
    for (Object[] c : cases) {
      String got = decide((String) c[1], (Long) c[2], castSet(c[3]), (Long) c[4]);
      assertEquals(Arrays.toString(c), c[0], got);
    }
  }

  @Test
  public void anUnreadableArchiveIsNotAPackage() {
    assertEquals(InstallCheck.NOT_A_PACKAGE, InstallCheck.decide(null, RUNNING, 41));
  }

  @Test
  public void anUnsignedRunningAppMatchesNoArchive() {
    InstallCheck.Facts unsigned = new InstallCheck.Facts(APP, 40, Collections.emptySet());
    InstallCheck.Facts archive = new InstallCheck.Facts(APP, 41, Collections.emptySet());
    assertEquals(InstallCheck.WRONG_SIGNER, InstallCheck.decide(archive, unsigned, 41));
  }

  @Test
  public void certificateDigestsAreLowerCaseSha256Hex() {
    // SHA-256 of the three bytes "abc".
    assertEquals(
        "ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad",
        InstallCheck.certificateDigest(bytes("abc")));
    assertNotEquals(OURS, THEIRS);
  }

  @Test
  public void mapsEveryInstallerStatusToItsWord() {
    Object[][] cases = {
      {InstallStatus.STATUS_SUCCESS, "ok"},
      {InstallStatus.STATUS_FAILURE, "install_failed"},
      {InstallStatus.STATUS_FAILURE_ABORTED, "install_aborted"},
      {InstallStatus.STATUS_FAILURE_BLOCKED, "install_blocked"},
      {InstallStatus.STATUS_FAILURE_CONFLICT, "install_conflict"},
      {InstallStatus.STATUS_FAILURE_INCOMPATIBLE, "install_incompatible"},
      {InstallStatus.STATUS_FAILURE_INVALID, "install_invalid"},
      {InstallStatus.STATUS_FAILURE_STORAGE, "install_storage"},
      {InstallStatus.STATUS_FAILURE_TIMEOUT, "install_timeout"},
      // A status of a later Android release is still a failure, never a success.
      {99, "install_failed"},
    };
    for (Object[] c : cases) assertEquals(Arrays.toString(c), c[1], InstallStatus.word((Integer) c[0]));
  }

  @Test
  public void onlyTheConfirmationIsPending() {
    assertTrue(InstallStatus.isPending(InstallStatus.STATUS_PENDING_USER_ACTION));
    assertFalse(InstallStatus.isPending(InstallStatus.STATUS_SUCCESS));
    assertFalse(InstallStatus.isPending(InstallStatus.STATUS_FAILURE));
  }

  @SuppressWarnings("unchecked")
  private static Set<String> castSet(Object value) {
    return (Set<String>) value;
  }
}
