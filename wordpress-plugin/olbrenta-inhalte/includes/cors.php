<?php
// Browsers may keep a preflight's answer for up to two hours. The app's requests carry an
// Authorization header, so without this every start would send two requests per address: the
// preflight, then the content.

defined( 'ABSPATH' ) || exit;

/** How long a browser may keep a preflight's answer, in seconds (the most Chromium keeps). */
const OLBRENTA_CORS_MAX_AGE = 7200;

add_filter(
	'rest_pre_serve_request',
	function ( $served ) {
		// Beside WordPress' own CORS headers, which it sends only to requests with an Origin.
		if ( get_http_origin() && ! headers_sent() ) {
			header( 'Access-Control-Max-Age: ' . OLBRENTA_CORS_MAX_AGE );
		}
		return $served;
	},
	5
);
