package expo.modules.sereluneconsent

import android.content.Context
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// The app's own channel "ump_outdate": forgets the TC string the consent service stored, so a
// consent given under an outdated vendor list is asked for again.
class UmpOutdateModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("ump_outdate")

    // true when a stored TC string was removed
    AsyncFunction("deleteTCString") {
      // the default shared preferences, where the consent service keeps the IAB TCF keys
      val prefs = context.getSharedPreferences("${context.packageName}_preferences", Context.MODE_PRIVATE)
      val had = prefs.contains(TC_STRING_KEY)
      prefs.edit().remove(TC_STRING_KEY).commit()
      had
    }
  }

  companion object {
    // the IAB TCF v2 key under which consent services keep the TC string
    private const val TC_STRING_KEY = "IABTCF_TCString"
  }
}
