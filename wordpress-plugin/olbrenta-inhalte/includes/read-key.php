<?php
// The app's read key. Every copy of the app carries its credentials, so anyone can take them:
// the app therefore signs in as nobody. The key reads the plugin's content and pictures and
// nothing else; it is no WordPress user, so none of what WordPress lets every user do to
// themselves (change their e-mail address, add or delete application passwords) is open to it.

defined( 'ABSPATH' ) || exit;

/** The user name the app sends with the read key (HTTP Basic). */
const OLBRENTA_READ_USER = 'olbrenta-app';

/** The option holding the read key's SHA-256 hash; the key itself is stored nowhere. */
const OLBRENTA_OPTION_READ_KEY = 'olbrenta_inhalte_leseschluessel';

/**
 * Makes a new read key, which replaces the former one at once, and gives it. It is random
 * (32 letters and digits, about 190 bits), so a fast hash keeps it as safe as a slow one would.
 */
function olbrenta_renew_read_key() {
	$key = wp_generate_password( 32, false );
	update_option( OLBRENTA_OPTION_READ_KEY, hash( 'sha256', $key ) );
	return $key;
}

function olbrenta_has_read_key() {
	$stored = get_option( OLBRENTA_OPTION_READ_KEY );
	return is_string( $stored ) && '' !== $stored;
}

/** Whether the given credentials are the app's user name with the current read key. */
function olbrenta_is_read_key( $user, $password ) {
	$stored = get_option( OLBRENTA_OPTION_READ_KEY );
	if ( OLBRENTA_READ_USER !== $user || ! is_string( $stored ) || '' === $stored || ! is_string( $password ) ) {
		return false;
	}
	// Blanks are ignored, as in application passwords, should the key be copied in groups.
	return hash_equals( $stored, hash( 'sha256', preg_replace( '/\s+/', '', $password ) ) );
}

/** Whether this request carries the read key. */
function olbrenta_is_read_key_request() {
	$credentials = olbrenta_basic_credentials();
	return null !== $credentials && olbrenta_is_read_key( $credentials[0], $credentials[1] );
}

// A request with the read key is nobody's: WordPress must not try it as a user's application
// password (a real user called like the app's user name would otherwise be signed in, or the
// request refused as a wrong password).
add_filter(
	'application_password_is_api_request',
	function ( $is_api_request ) {
		return $is_api_request && ! olbrenta_is_read_key_request();
	},
	20
);

/**
 * What a request with the read key may reach: the app's content types and the picture route,
 * read only. Every other handler, and every method but GET and HEAD, is refused.
 */
function olbrenta_read_key_may_reach( $handler, WP_REST_Request $request ) {
	if ( ! in_array( $request->get_method(), array( 'GET', 'HEAD' ), true ) ) {
		return false;
	}
	$callback = isset( $handler['callback'] ) ? $handler['callback'] : null;
	return 'olbrenta_picture_answer' === $callback || null !== olbrenta_handler_type( $handler );
}

function olbrenta_read_key_refusal() {
	return new WP_Error(
		'rest_forbidden',
		__( 'The read key reads the app’s content and nothing else.', 'olbrenta-inhalte' ),
		array( 'status' => 403 )
	);
}

// Before WordPress answers OPTIONS requests itself (10): the key has no business there either.
add_filter(
	'rest_pre_dispatch',
	function ( $result, $server, WP_REST_Request $request ) {
		if ( empty( $result ) && olbrenta_is_read_key_request() && ! in_array( $request->get_method(), array( 'GET', 'HEAD' ), true ) ) {
			return olbrenta_read_key_refusal();
		}
		return $result;
	},
	1,
	3
);
