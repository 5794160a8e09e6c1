<?php
// Works on a WordPress copy from the command line, through WordPress' own functions:
//   php site.php <wordpress folder> install              installs the site, activates the plugin,
//                                                        prints the app's user name and read key (JSON)
//   php site.php <wordpress folder> load <catalogue>     loads a catalogue written by exportSample.ts
//   php site.php <wordpress folder> php '<code>'         runs code as the administrator, prints its
//                                                        result as JSON (for the tests' changes)
//   php site.php <wordpress folder> admin-php '<code>'   the same inside the admin (the plugin's
//                                                        editor forms loaded)

if ( PHP_SAPI !== 'cli' || $argc < 3 ) {
	fwrite( STDERR, "usage: php site.php <wordpress folder> install|load|php [argument]\n" );
	exit( 2 );
}
list( , $site, $command ) = $argv;
$argument = isset( $argv[3] ) ? $argv[3] : null;

// What a web request would carry; WordPress reads these while loading.
$_SERVER['HTTP_HOST']       = '127.0.0.1';
$_SERVER['SERVER_NAME']     = '127.0.0.1';
$_SERVER['REQUEST_URI']     = '/';
$_SERVER['REQUEST_METHOD']  = 'GET';
$_SERVER['SERVER_PROTOCOL'] = 'HTTP/1.1';

const OLBRENTA_PLUGIN = 'olbrenta-inhalte/olbrenta-inhalte.php';

if ( 'install' === $command ) {
	define( 'WP_INSTALLING', true );
	// The site has no mail: the note about the new site is not sent.
	function wp_new_blog_notification() {}
}
if ( 'admin-php' === $command ) {
	define( 'WP_ADMIN', true );
}
require $site . '/wp-load.php';

function olbrenta_install() {
	require_once ABSPATH . 'wp-admin/includes/upgrade.php';
	require_once ABSPATH . 'wp-admin/includes/plugin.php';
	$installed = wp_install( 'Olbrenta Zendrik', 'admin', 'admin@example.invalid', false, '', wp_generate_password( 24 ) );
	if ( is_wp_error( $installed ) ) {
		throw new RuntimeException( $installed->get_error_message() );
	}
	update_option( 'permalink_structure', '' );
	$activated = activate_plugin( OLBRENTA_PLUGIN );
	if ( is_wp_error( $activated ) ) {
		throw new RuntimeException( $activated->get_error_message() );
	}
	// Application passwords in use, as on a site whose authors work with tools: WordPress then
	// names a wrong one as such.
	$tool = WP_Application_Passwords::create_new_application_password( 1, array( 'name' => 'Werkzeug' ) );
	if ( is_wp_error( $tool ) ) {
		throw new RuntimeException( $tool->get_error_message() );
	}
	// The app reads with the plugin's read key, as a build for the site is configured.
	return array(
		'user'     => OLBRENTA_READ_USER,
		'password' => olbrenta_renew_read_key(),
	);
}

/** A meta value of the catalogue: `{"upload": "2024/03/file"}` stands for that file's address. */
function olbrenta_meta_value( $value ) {
	if ( is_array( $value ) && isset( $value['upload'] ) ) {
		return wp_upload_dir( null, false )['baseurl'] . '/' . $value['upload'];
	}
	return (string) $value;
}

function olbrenta_load( $file ) {
	$catalogue = json_decode( file_get_contents( $file ), true, 512, JSON_THROW_ON_ERROR );
	$uploads   = wp_upload_dir( null, false );

	foreach ( $catalogue['attachments'] as $attachment ) {
		$path = $uploads['basedir'] . '/' . $attachment['file'];
		wp_mkdir_p( dirname( $path ) );
		file_put_contents( $path, base64_decode( $attachment['base64'], true ) );
		$id = wp_insert_attachment(
			wp_slash(
				array(
					'import_id'      => $attachment['id'],
					'post_title'     => $attachment['title'],
					'post_mime_type' => $attachment['mime'],
					'post_status'    => 'inherit',
					'post_date'      => $attachment['date'],
					'guid'           => $uploads['baseurl'] . '/' . $attachment['file'],
				)
			),
			$path,
			0,
			true
		);
		olbrenta_expect_id( $id, $attachment['id'], 'attachment' );
	}

	// Terms keep the catalogue's ids, so that the questions' id lists stay as they are.
	$term_id = function ( $data, $taxonomy, $args ) {
		if ( isset( $args['olbrenta_id'] ) ) {
			$data['term_id'] = $args['olbrenta_id'];
		}
		return $data;
	};
	add_filter( 'wp_insert_term_data', $term_id, 10, 3 );
	foreach ( $catalogue['terms'] as $term ) {
		$inserted = wp_insert_term(
			wp_slash( $term['name'] ),
			$term['taxonomy'],
			array(
				'slug'        => $term['slug'],
				'olbrenta_id' => $term['id'],
			)
		);
		olbrenta_expect_id( is_wp_error( $inserted ) ? $inserted : $inserted['term_id'], $term['id'], $term['taxonomy'] );
		foreach ( $term['meta'] as $key => $value ) {
			update_term_meta( $term['id'], $key, wp_slash( olbrenta_meta_value( $value ) ) );
		}
	}
	remove_filter( 'wp_insert_term_data', $term_id, 10 );

	foreach ( $catalogue['posts'] as $post ) {
		$id = wp_insert_post(
			wp_slash(
				array(
					'import_id'     => $post['id'],
					'post_type'     => $post['type'],
					'post_status'   => 'publish',
					'post_title'    => $post['title'],
					'post_name'     => $post['slug'],
					'post_date'     => $post['date'],
					'post_date_gmt' => $post['date'],
					'meta_input'    => array_map( 'olbrenta_meta_value', $post['meta'] ),
				)
			),
			true
		);
		olbrenta_expect_id( $id, $post['id'], $post['type'] );
		foreach ( $post['terms'] as $taxonomy => $ids ) {
			$set = wp_set_object_terms( $id, array_map( 'intval', $ids ), $taxonomy );
			if ( is_wp_error( $set ) ) {
				throw new RuntimeException( $set->get_error_message() );
			}
		}
	}
	return array(
		'attachments' => count( $catalogue['attachments'] ),
		'terms'       => count( $catalogue['terms'] ),
		'posts'       => count( $catalogue['posts'] ),
	);
}

function olbrenta_expect_id( $got, $wanted, $what ) {
	if ( is_wp_error( $got ) ) {
		throw new RuntimeException( "$what $wanted: " . $got->get_error_message() );
	}
	if ( (int) $got !== (int) $wanted ) {
		throw new RuntimeException( "$what $wanted was stored as $got" );
	}
}

try {
	if ( 'install' !== $command ) {
		wp_set_current_user( 1 );
	}
	switch ( $command ) {
		case 'install':
			$result = olbrenta_install();
			break;
		case 'load':
			$result = olbrenta_load( $argument );
			break;
		case 'admin-php':
			require_once ABSPATH . 'wp-admin/includes/admin.php';
			$result = eval( $argument ); // phpcs:ignore -- the tests' own changes to the site.
			break;
		case 'php':
			$result = eval( $argument ); // phpcs:ignore -- the tests' own changes to the site.
			break;
		default:
			throw new RuntimeException( "unknown command $command" );
	}
	echo wp_json_encode( $result ), "\n";
} catch ( Throwable $error ) {
	fwrite( STDERR, $error->getMessage() . "\n" );
	exit( 1 );
}
