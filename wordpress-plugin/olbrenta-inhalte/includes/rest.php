<?php
// The REST interface as the app reads it: the fields of every type in the forms it expects,
// the version route, the order of the lists, and who may read them.

defined( 'ABSPATH' ) || exit;

/**
 * A picture as the app reads it: an object whose `guid` is the address to fetch it from (the
 * plugin's picture route, see pictures.php) and its mime type. Nothing else of the attachment
 * is handed out.
 */
function olbrenta_attachment_value( $attachment_id ) {
	$attachment = $attachment_id ? get_post( (int) $attachment_id ) : null;
	if ( ! olbrenta_is_served_picture( $attachment ) ) {
		return false;
	}
	return array(
		'post_mime_type' => $attachment->post_mime_type,
		'guid'           => olbrenta_picture_address( $attachment->ID ),
	);
}

/** One stored field in the form the app expects. */
function olbrenta_field_value( $kind, $stored ) {
	$stored = is_scalar( $stored ) ? (string) $stored : '';
	switch ( $kind ) {
		case 'number':
			return (int) $stored;
		case 'flag':
			return '1' === $stored ? '1' : '0';
		case 'image':
			return olbrenta_attachment_value( $stored );
		case 'video':
			return '' === $stored ? false : $stored;
		default:
			return $stored;
	}
}

/**
 * Whether the fields of an entry go out: an entry with a password is not the app's, and its
 * fields are answered empty to anyone who may not edit it.
 */
function olbrenta_is_for_app( $post_id ) {
	$post = get_post( $post_id );
	return $post && ( '' === $post->post_password || current_user_can( 'edit_post', $post->ID ) );
}

function olbrenta_field_schema( $kind ) {
	$types = array(
		'number' => 'integer',
		'image'  => array( 'object', 'boolean' ),
		'video'  => array( 'string', 'boolean' ),
	);
	return array(
		'type'     => isset( $types[ $kind ] ) ? $types[ $kind ] : 'string',
		'context'  => array( 'view', 'edit' ),
		'readonly' => true,
	);
}

function olbrenta_version_answer() {
	return rest_ensure_response( olbrenta_version_object() );
}

function olbrenta_register_rest_fields() {
	foreach ( olbrenta_types() as $name => $type ) {
		$read = 'taxonomy' === $type['kind'] ? 'get_term_meta' : 'get_post_meta';
		foreach ( $type['fields'] as $field => list( $kind ) ) {
			register_rest_field(
				$name,
				$field,
				array(
					'get_callback' => function ( $item ) use ( $read, $field, $kind ) {
						if ( 'get_post_meta' === $read && ! olbrenta_is_for_app( $item['id'] ) ) {
							return olbrenta_field_value( $kind, '' );
						}
						return olbrenta_field_value( $kind, $read( $item['id'], $field, true ) );
					},
					'schema'       => olbrenta_field_schema( $kind ),
				)
			);
		}
	}

	register_rest_route(
		'wp/v2',
		'/obz_version',
		array(
			'methods'             => WP_REST_Server::READABLE,
			'callback'            => 'olbrenta_version_answer',
			// Who may read it is decided with the content types, in olbrenta_check_access().
			'permission_callback' => '__return_true',
		)
	);
}
add_action( 'rest_api_init', 'olbrenta_register_rest_fields' );

/** A list request that names no order of its own. */
function olbrenta_default_order( WP_REST_Request $request ) {
	$query = $request->get_query_params();
	return ! isset( $query['orderby'] );
}

// Lists come in the order of entry (the "Reihenfolge" first), oldest first, so that the app
// shows them as they were written; the id settles equal dates, which keeps pages stable.
function olbrenta_post_list_order( $args, $request ) {
	// Entries with a password are left out of the lists, as out of the version marks' counts;
	// editors' tools asking for the edit context see them.
	if ( 'edit' !== $request['context'] ) {
		$args['has_password'] = false;
	}
	if ( olbrenta_default_order( $request ) ) {
		$args['orderby'] = array(
			'menu_order' => 'ASC',
			'date'       => 'ASC',
			'ID'         => 'ASC',
		);
	}
	return $args;
}

function olbrenta_term_list_order( $args, $request ) {
	if ( olbrenta_default_order( $request ) ) {
		$args['orderby'] = 'term_id';
		$args['order']   = 'ASC';
	}
	return $args;
}

foreach ( array_keys( olbrenta_types() ) as $olbrenta_name ) {
	$olbrenta_filter = 'taxonomy' === olbrenta_types()[ $olbrenta_name ]['kind'] ? 'olbrenta_term_list_order' : 'olbrenta_post_list_order';
	add_filter( "rest_{$olbrenta_name}_query", $olbrenta_filter, 10, 2 );
}
unset( $olbrenta_name, $olbrenta_filter );
