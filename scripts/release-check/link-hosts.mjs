// Which account-link host each store build gets, found the way its build tool finds it. Pure:
// the caller hands over the texts of the files (null when missing) and the packager's values.

/** The value of one key in a Java properties file (Gradle's gradle.properties), or undefined. */
export function propertyValue(text, key) {
  if (!text) return undefined;
  let value;
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*([^#!\s=:][^\s=:]*)\s*[=:\s]\s*(.*?)\s*$/.exec(line);
    // The last one wins, as java.util.Properties reads the file.
    if (match && match[1] === key) value = match[2];
  }
  return value;
}

/**
 * Android: the Gradle property `accountLinkHost`, first found wins as in Gradle: the command
 * line (`-P`, which the packager also hands to the check), the ORG_GRADLE_PROJECT_ environment
 * variable, gradle.properties in the Gradle user home, then android/gradle.properties, and
 * last the fallback in android/app/build.gradle.
 */
export function androidLinkHost({ argument, environment, userProperties, projectProperties, buildGradle }) {
  if (argument !== undefined) return { host: argument, from: '--account-link-host' };
  if (environment !== undefined) return { host: environment, from: 'ORG_GRADLE_PROJECT_accountLinkHost' };
  const user = propertyValue(userProperties, 'accountLinkHost');
  if (user !== undefined) return { host: user, from: 'gradle.properties in the Gradle user home' };
  const project = propertyValue(projectProperties, 'accountLinkHost');
  if (project !== undefined) return { host: project, from: 'android/gradle.properties' };
  const fallback = /findProperty\('accountLinkHost'\)\s*\?:\s*'([^']*)'/.exec(buildGradle ?? '');
  return {
    host: fallback ? fallback[1] : undefined,
    from: fallback ? 'the default in android/app/build.gradle; pass -PaccountLinkHost' : 'android/app/build.gradle',
  };
}

/**
 * iOS: the build setting ACCOUNT_LINK_HOST. The packager passes it to xcodebuild (and the same
 * value to the check, as an argument or the ACCOUNT_LINK_HOST environment variable); otherwise
 * each value the Xcode project sets counts, the Release configuration's among them.
 */
export function iosLinkHosts({ argument, environment, pbxproj }) {
  if (argument !== undefined) return [{ host: argument, from: '--account-link-host' }];
  if (environment !== undefined) return [{ host: environment, from: 'ACCOUNT_LINK_HOST' }];
  const from = 'the build setting in ios/App/App.xcodeproj; pass ACCOUNT_LINK_HOST';
  const values = [...(pbxproj ?? '').matchAll(/\bACCOUNT_LINK_HOST = ("?)([^";]*)\1;/g)].map((match) => match[2]);
  if (values.length === 0) return [{ host: undefined, from: 'ios/App/App.xcodeproj sets no ACCOUNT_LINK_HOST' }];
  return [...new Set(values)].map((host) => ({ host, from }));
}
