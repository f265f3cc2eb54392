Pod::Spec.new do |s|
  s.name           = 'OrbaluneExtensions'
  s.version        = '1.0.0'
  s.summary        = 'App-group preferences, widget reload and watch context for Orbalune'
  s.author         = 'Orbalune'
  s.homepage       = 'https://orbalune.invalid'
  s.license        = { :type => 'UNLICENSED' }
  s.platforms      = { :ios => '15.1' }
  s.source         = { :git => '' }
  s.static_framework = true
  s.dependency 'ExpoModulesCore'
  s.frameworks     = 'WidgetKit', 'WatchConnectivity'
  s.source_files   = '**/*.swift'
end
